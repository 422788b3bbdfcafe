/** The page framework and platform services, as screens use them. */
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  isInSight,
  stopPullDownRefresh,
  startPullDownRefresh,
  setNavigationBarTitle,
  decodeQueryValue,
  callPageBelow,
  pageBelow,
  type PageInstance,
  type Query,
} from './router'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onNavigationBarButtonTap,
  onNavigationBarSearchInputConfirmed,
  onBackPress,
  usePageInstance,
  setNavigationBarButtonText,
  setNavigationBarSearchText,
} from './page'
export * from './device'
export * from './ui'
export { saveFile, openDocument } from './files'
export { startRecording, type RecordedFile, type Recording } from './recorder'
export { startRecognition, type Recognition, type RecognitionOptions } from './speech'
export { playAudio, stopAudio, isAudioPlaying } from './audio'
export { getPosition, type PositionResult, type PositionFailure } from './location'
