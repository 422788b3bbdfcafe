/** Fake-server endpoints: filled in with the pages that use them. */
import type { HttpHandler } from 'msw'

export const homeHandlers: HttpHandler[] = []
