// What a browser test gets: a fresh page in its own browser context, the sandbox it talks to,
// and a few bounded helpers.
import type { BrowserContext, Page } from 'playwright-core';
import type { RunningServer } from '../../sandbox/server';

export interface E2EContext {
  page: Page;
  context: BrowserContext;
  server: RunningServer;
  /** the app's address, "http://127.0.0.1:PORT" */
  baseUrl: string;
  /**
   * loads the app at an address inside it ("/", "/#/pages/index/register?yqm=X"). The first load
   * finds a returning install (the start-image guide seen, the consent given) unless `install`
   * says otherwise; reloads keep whatever the app stored since.
   */
  open(path?: string, install?: Install): Promise<void>;
  /** waits until the address's "#..." part is exactly this */
  waitForHash(hash: string, timeoutMs?: number): Promise<void>;
  /** the route shown on top, "pages/index/login" */
  topRoute(): Promise<string | null>;
  /** a session token for a demo account, taken from the sandbox's own sign-in */
  signIn(phone?: string, password?: string): Promise<string>;
  /** stores a picture of the page in tests/e2e/out/ and returns its file */
  screenshot(name: string): Promise<string>;
}

/** what the browser holds before the first load: "fresh" nothing, "unagreed" the guide seen only */
export type Install = 'returning' | 'unagreed' | 'fresh';

export interface E2ETest {
  name: string;
  run(t: E2EContext): Promise<void>;
}
