/** What the platform tells about the device, as far as the app asks. */
export interface DeviceInfo {
  /** The maker's brand of the device ("samsung", "google", ...); fails when it cannot be read. */
  readBrand(): Promise<string>;
}

interface UaDataLike {
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platform?: string }>;
}

/** Model names of the common Android makers: what a browser reports is the model, not the brand. */
const MODEL_BRANDS: readonly (readonly [RegExp, string])[] = [
  [/^(SM-|GT-|SCH-|SHV-|Galaxy)/i, 'samsung'],
  [/^Pixel/i, 'google'],
  [/^(Redmi|Mi |MI |M\d{4}|2\d{3}[A-Z0-9]{4,})/, 'Xiaomi'],
  [/^(HUAWEI|ELE-|VOG-|ANA-|LIO-|NOH-|TAS-|JAD-|HMA-|LYA-)/i, 'HUAWEI'],
  [/^(HONOR|HRY-|YAL-|BMH-)/i, 'HONOR'],
  [/^(OPPO|CPH\d|PB[A-Z]M|PC[A-Z]M|PD[A-Z]M|PE[A-Z]M)/i, 'OPPO'],
  [/^(vivo|V\d{4}[A-Z]?$)/i, 'vivo'],
  [/^(ONEPLUS|IN20|KB20|LE21|NE22)/i, 'OnePlus'],
  [/^(Moto|XT\d{4})/i, 'motorola'],
];

/** The brand a model name belongs to, when it is one of the known makers'. */
export function brandOfModel(model: string): string | undefined {
  const trimmed = model.trim();
  if (trimmed === '') return undefined;
  return MODEL_BRANDS.find(([pattern]) => pattern.test(trimmed))?.[1];
}

/** The model from an Android user agent: "... Android 13; SM-S911B) ..." gives "SM-S911B". */
export function modelFromUserAgent(userAgent: string): string | undefined {
  const match = /Android [^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\)/.exec(userAgent);
  const model = match?.[1]?.trim();
  return model && model !== 'K' ? model : undefined;
}

/** The browser's view of the device: the model from client hints or the user agent, mapped to its brand. */
export function browserDeviceInfo(
  nav: { userAgent?: string; userAgentData?: UaDataLike } | undefined,
): DeviceInfo {
  return {
    async readBrand() {
      if (nav === undefined) throw new Error('no device information');
      let model: string | undefined;
      try {
        model = (await nav.userAgentData?.getHighEntropyValues?.(['model']))?.model || undefined;
      } catch {
        model = undefined;
      }
      model ??= modelFromUserAgent(nav.userAgent ?? '');
      const brand = model === undefined ? undefined : brandOfModel(model);
      if (brand === undefined) throw new Error('device brand unknown');
      return brand;
    },
  };
}

let current: DeviceInfo | undefined;

/** The device information of this platform. */
export function deviceInfo(): DeviceInfo {
  current ??= browserDeviceInfo(
    (globalThis as { navigator?: Navigator & { userAgentData?: UaDataLike } }).navigator,
  );
  return current;
}

/** Replaces the device information (tests); `undefined` goes back to the platform's. */
export function setDeviceInfo(next: DeviceInfo | undefined): void {
  current = next;
}
