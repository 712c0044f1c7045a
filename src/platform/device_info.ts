interface UserAgentBrand {
  readonly brand: string;
  readonly version: string;
}

interface UserAgentData {
  readonly brands?: readonly UserAgentBrand[];
  readonly mobile?: boolean;
  readonly platform?: string;
}

const UNKNOWN = 'Web browser';

/** Browser names by user-agent token, the more specific first. */
const BROWSERS: readonly [RegExp, string][] = [
  [/\bEdgA?\//, 'Edge'],
  [/\bOPR\/|\bOpera\b/, 'Opera'],
  [/\bSamsungBrowser\//, 'Samsung Internet'],
  [/\bFirefox\/|\bFxiOS\//, 'Firefox'],
  [/\bChrome\/|\bCriOS\//, 'Chrome'],
  [/\bSafari\//, 'Safari'],
];

const SYSTEMS: readonly [RegExp, string][] = [
  [/\bAndroid\b/, 'Android'],
  [/\biPhone\b|\biPad\b|\biPod\b/, 'iOS'],
  [/\bCrOS\b/, 'ChromeOS'],
  [/\bWindows\b/, 'Windows'],
  [/\bMac OS X\b|\bMacintosh\b/, 'macOS'],
  [/\bLinux\b/, 'Linux'],
];

function firstMatch(text: string, table: readonly [RegExp, string][]): string | undefined {
  return table.find(([pattern]) => pattern.test(text))?.[1];
}

/** The brand that names the browser: not a made-up placeholder, and not Chromium when another is listed. */
function browserBrand(brands: readonly UserAgentBrand[]): string | undefined {
  const real = brands.map((b) => b.brand).filter((brand) => !/not.?a.?brand/i.test(brand));
  const named = real.filter((brand) => brand !== 'Chromium');
  const brand = named[0] ?? real[0];
  return brand?.replace(/^Google /, '').replace(/^Microsoft /, '');
}

function describe(browser: string | undefined, system: string | undefined): string {
  if (browser && system) return `${browser} on ${system}`;
  return browser ?? system ?? UNKNOWN;
}

/** A short readable name of the device, such as "Chrome on Android". */
export function deviceModelNameOf(userAgent: string, data?: UserAgentData): string {
  const fromUa = { browser: firstMatch(userAgent, BROWSERS), system: firstMatch(userAgent, SYSTEMS) };
  if (data) {
    const browser = data.brands ? browserBrand(data.brands) : undefined;
    const system = data.platform?.trim() || undefined;
    return describe(browser ?? fromUa.browser, system ?? fromUa.system);
  }
  return describe(fromUa.browser, fromUa.system);
}

/** The device's model name as the browser lets us know it. */
export async function getDeviceModelName(): Promise<string> {
  const nav = (globalThis as { navigator?: Navigator & { userAgentData?: UserAgentData } }).navigator;
  if (!nav) return UNKNOWN;
  return deviceModelNameOf(nav.userAgent ?? '', nav.userAgentData);
}
