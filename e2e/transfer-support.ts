import type { APIRequestContext, Page } from '@playwright/test';
import { requestsOf } from './support';
import { openFromHome } from './home-support';

/**
 * Signs the demo worker in (on a handheld terminal when asked) and opens the transfer method
 * screen from the home menu. Answers the test's session mark.
 */
export const openTransferMethods = (page: Page, options: { handheld?: boolean } = {}) =>
  openFromHome(page, 'Transfer', '/selectTransferMethodView', {
    device: options.handheld ? 'pda' : undefined,
  });

/** This test's requests whose call starts with `prefix`. */
export async function callsOf(request: APIRequestContext, mark: string, prefix: string) {
  return (await requestsOf(request, mark)).filter((r) => r.call.startsWith(prefix));
}
