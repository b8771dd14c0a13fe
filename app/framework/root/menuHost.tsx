import type { ComponentType, ReactNode } from 'react';

/** The frame of the popup menus around the navigator. */
export type MenuHost = ComponentType<{ children?: ReactNode }>;

/** The frame without popup menus: the navigator alone, for a start whose menu script did not come. */
export function WithoutMenus({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

let menuHost: Promise<MenuHost> | null = null;

/**
 * The popup-menu provider, its script loaded on the first call (on the web a chunk of its own, loaded
 * beside the start-up steps instead of with the start script). A script that does not come leaves the
 * frame without popup menus, which nothing drawn at start needs, rather than no screen at all; the next
 * call tries again.
 */
export function loadMenuHost(): Promise<MenuHost> {
  // The package's own modules rather than its bundled build, which takes in every export of the web
  // toolkit: imported by name, the toolkit's parts the menus do not use stay out of the chunk.
  menuHost ??= import('react-native-popup-menu/src/index').then(
    (module) => module.MenuProvider as MenuHost,
    (error: unknown) => {
      menuHost = null;
      console.warn('popup menus not loaded', error instanceof Error ? error.message : String(error));
      return WithoutMenus;
    },
  );
  return menuHost;
}
