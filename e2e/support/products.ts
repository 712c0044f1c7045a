import { expect, type Page } from '@playwright/test';

export interface ProductSettings {
  readonly reset?: boolean;
  /** A delay before every product answer. */
  readonly delayMs?: number;
  /** One delay for each of the next product answers, before the standing one applies again. */
  readonly delays?: readonly number[];
  /** The row of the next search page with rows that no product reader takes; null: none. */
  readonly breakRow?: number | null;
  /** The sub-category whose offers the searches leave out while the trees still count them; null: none. */
  readonly withdrawCategory?: number | null;
  /** A code's own current offers. */
  readonly grow?: { readonly country: string; readonly offers: number };
}

/** Sets how the stand-in server answers the next product requests. */
export async function driveProducts(page: Page, serverUrl: string, settings: ProductSettings) {
  const answer = await page.request.post(`${serverUrl}/stand-in/products`, {
    data: settings,
    headers: { origin: serverUrl },
  });
  expect(answer.ok(), await answer.text()).toBe(true);
}

export interface LoggedProductRequest {
  readonly path: string;
  readonly body: Record<string, unknown> | null;
}

/** The product requests the stand-in server has received, oldest first. */
export async function productLog(page: Page, serverUrl: string): Promise<LoggedProductRequest[]> {
  const answer = await page.request.get(`${serverUrl}/stand-in/products/log`);
  return ((await answer.json()) as { requests: LoggedProductRequest[] }).requests;
}
