import type { DeviceService } from '../services'

/** The screen and the page's usable size. Part of the launch: pages ask for it while they set up. */
export const screenSize: DeviceService['screen'] = () => {
  const shell = document.querySelector<HTMLElement>('[data-test="page-viewport"]')
  return {
    screenWidth: window.screen?.width || window.innerWidth,
    screenHeight: window.screen?.height || window.innerHeight,
    windowWidth: window.innerWidth,
    // The usable height: what the title bar and the tab bar leave to the page.
    windowHeight: shell?.clientHeight || window.innerHeight,
  }
}
