/** Every handler of the fake servers. Issues that add endpoints add their modules here. */
import { shellHandlers } from './platform/shell'
import { pushHandlers } from './push'

export const handlers = [...shellHandlers, ...pushHandlers]
