// The main pop-ups and dialogs of each page, as the accessibility audit opens them: a page's own work
// adds its rows here.
import type { Locator, Page } from '@playwright/test'

export interface Opener {
  name: string
  /** taps through until the pop-up is shown */
  open(page: Page, top: Locator): Promise<void>
}

export const OPENERS: Record<string, Opener[]> = {}
