/** The fakes and recorders of the running test, renewed before each test. */
import { createFakes, type Fakes } from './fakes'
import type { NavigationRecord } from '@/platform/router'

export const kit = {
  fakes: createFakes() as Fakes,
  navigation: [] as NavigationRecord[],
}
