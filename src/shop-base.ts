/**
 * The shop server root, fixed at build time (VITE_SHOP_BASE): apart from the
 * other settings (`config.ts`, which re-exports it) because a screen's first
 * requests need it before anything else has come.
 */
import { setting } from './build-settings';

/** The shop server root, without a trailing slash; empty = the page's own origin. */
export const configuredBase: string = setting(import.meta.env.VITE_SHOP_BASE, '').replace(/\/+$/, '');

/** The shop server root every request and server picture is addressed through: the setting, or the page's own origin. */
export const base: string = configuredBase || (typeof location !== 'undefined' ? location.origin : '');
