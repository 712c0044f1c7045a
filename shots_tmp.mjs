import { chromium } from '@playwright/test';
const base = 'http://127.0.0.1:8099/';
const out = '/tmp/myshots';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
async function page(scheme) {
  const ctx = await b.newContext({ viewport: { width: 390, height: 844 }, colorScheme: scheme, deviceScaleFactor: 1 });
  return ctx.newPage();
}
const seed = ({ lang, theme }) => {
  const put = (k, t, v) => localStorage.setItem('kesto.' + k, JSON.stringify({ t, v }));
  put('isFirstLaunch', 'bool', false);
  put('userCountry', 'string', 'AE');
  put('language', 'string', lang);
  put('locale', 'string', lang);
  put('themeMode', 'int', theme);
};
for (const [lang, theme, scheme] of [['en', 1, 'light'], ['ar', 2, 'dark']]) {
  // first run
  let p = await page(scheme);
  await p.goto(base);
  await p.waitForTimeout(2500);
  await p.screenshot({ path: `${out}/firstrun_lang_${scheme}.png` });
  const rows = p.getByRole('dialog').getByRole('button');
  await p.getByText(lang === 'ar' ? 'العربية' : 'English', { exact: false }).first().click();
  await p.waitForTimeout(1500);
  await p.screenshot({ path: `${out}/firstrun_country_${lang}_${scheme}.png` });
  await p.close();
  // returning user
  p = await page(scheme);
  await p.addInitScript(seed, { lang, theme });
  await p.goto(base);
  await p.waitForTimeout(2500);
  await p.screenshot({ path: `${out}/home_${lang}_${scheme}.png` });
  await p.locator('[data-route="/home_screen"]').getByRole('tab').nth(3).click().catch(() => {});
  await p.waitForTimeout(1000);
  await p.screenshot({ path: `${out}/settings_${lang}_${scheme}.png` });
  await p.close();
}
await b.close();
