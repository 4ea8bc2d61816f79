import type * as MediaLibraryTypes from 'expo-media-library/legacy';

import type { StoragePermissions } from './StoragePermissions';

type MediaLibraryModule = typeof MediaLibraryTypes;

/**
 * Saving pictures to the gallery is what the permission guards; the media library's write access
 * is the closest native permission, asked through the same legacy entry that saves (the add-only
 * access on iOS). The module is loaded on first use: loading it breaks the web
 * build and test runs, and most sessions never ask.
 */
export class MediaLibraryPermissions implements StoragePermissions {
  private module: Promise<MediaLibraryModule> | null = null;

  async status(): Promise<{ granted: boolean; restricted: boolean; permanentlyDenied: boolean }> {
    const MediaLibrary = await this.load();
    const answer = await MediaLibrary.getPermissionsAsync(true);
    return {
      granted: answer.granted,
      // Expo has no separate "restricted" answer; a denial that cannot be asked again covers both.
      restricted: false,
      permanentlyDenied:
        answer.status === MediaLibrary.PermissionStatus.DENIED && !answer.canAskAgain,
    };
  }

  async request(): Promise<boolean> {
    const MediaLibrary = await this.load();
    return (await MediaLibrary.requestPermissionsAsync(true)).granted;
  }

  private load(): Promise<MediaLibraryModule> {
    this.module ??= import('expo-media-library/legacy');
    return this.module;
  }
}
