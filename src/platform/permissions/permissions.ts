/** The runtime permissions the app asks for. */
export type Permission = 'camera' | 'microphone';

/** A permission's status as the platform reports it; only `granted` counts as yes. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface PermissionService {
  status(permission: Permission): Promise<PermissionStatus>;
  /** Shows the system prompt where there is one; none when the platform gave no answer. */
  request(permission: Permission): Promise<PermissionStatus | undefined>;
}

/** The parts of the browser the permission layer uses. */
export interface BrowserMedia {
  permissions?: { query(descriptor: { name: string }): Promise<{ state: string }> };
  mediaDevices?: {
    getUserMedia(constraints: {
      video?: boolean;
      audio?: boolean;
    }): Promise<{ getTracks(): { stop(): void }[] }>;
  };
}

/**
 * Permissions over the browser: the status from the Permissions API, the request through
 * `getUserMedia` (the only way a page can make the browser ask), whose stream is stopped at once.
 */
export function browserPermissionService(media: BrowserMedia): PermissionService {
  return {
    async status(permission) {
      try {
        const result = await media.permissions?.query({ name: permission });
        if (result === undefined) return 'denied';
        if (result.state === 'granted') return 'granted';
        return result.state === 'denied' ? 'permanentlyDenied' : 'denied';
      } catch {
        return 'denied';
      }
    },
    async request(permission) {
      if (media.mediaDevices === undefined) return 'restricted';
      try {
        const stream = await media.mediaDevices.getUserMedia(
          permission === 'camera' ? { video: true } : { audio: true },
        );
        for (const track of stream.getTracks()) track.stop();
        return 'granted';
      } catch (error) {
        const name = error instanceof Error ? error.name : '';
        if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
        return name === 'NotFoundError' || name === 'NotReadableError' ? 'restricted' : undefined;
      }
    },
  };
}

let current: PermissionService | undefined;

/** The one permission service; the browser's unless a test set another. */
export function permissionService(): PermissionService {
  current ??= browserPermissionService(typeof navigator === 'undefined' ? {} : (navigator as BrowserMedia));
  return current;
}

/** Replaces the permission service (tests); returns the previous one. */
export function setPermissionService(next: PermissionService | undefined): PermissionService | undefined {
  const previous = current;
  current = next;
  return previous;
}
