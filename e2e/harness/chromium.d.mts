/*
 * Typed view of chromium.mjs for TypeScript callers: the launch flags, browser lookup and
 * launcher.
 */
import type { Browser } from 'playwright-core';

export declare const LAUNCH_ARGS: string[];
export declare function findChromium(): string | undefined;
export declare function launchChromium(executablePath: string, extraArgs?: string[]): Promise<Browser>;
