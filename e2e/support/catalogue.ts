import { expect, type Page } from '@playwright/test';

export interface CatalogueSettings {
  readonly reset?: boolean;
  readonly delayMs?: number;
  readonly fail?: 'network' | 'status500' | 'unsuccessful' | 'malformedFlyer' | null;
  readonly grow?: { readonly country: string; readonly flyers: number };
}

/** Sets how the stand-in server answers the next feed requests. */
export async function driveCatalogue(page: Page, serverUrl: string, settings: CatalogueSettings) {
  const answer = await page.request.post(`${serverUrl}/stand-in/catalogue`, {
    data: settings,
    headers: { origin: serverUrl },
  });
  expect(answer.ok(), await answer.text()).toBe(true);
}

/** The feed requests the stand-in server has received, oldest first. */
export async function catalogueLog(
  page: Page,
  serverUrl: string,
): Promise<{ path: string; body: Record<string, unknown> | null }[]> {
  const answer = await page.request.get(`${serverUrl}/stand-in/catalogue/log`);
  return ((await answer.json()) as { requests: { path: string; body: Record<string, unknown> | null }[] })
    .requests;
}

/** The server's feed of `country`, as the app asks for it. */
export async function serverFeed(page: Page, serverUrl: string, country: string) {
  const answer = await page.request.post(`${serverUrl}/flyers`, { data: { country, language: 'en' } });
  return (await answer.json()) as {
    flyer: { id_flyer: number; id_outlet: number; country: string }[];
    outlet: { id_outlet: number; name: { en: string } }[];
    flyer_category: { id_flyer_category: number; id_flayers: number[] }[];
  };
}
