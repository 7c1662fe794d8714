/**
 * In-memory stand-in for React Native's `PermissionsAndroid` (the Android runtime-permission
 * interface). Each permission has a current status; a request for one that is not granted
 * shows the system prompt (recorded in `prompts`) and applies the answer the test chose in
 * `answers`. A permanent refusal ("never_ask_again") answers at once, without a prompt, as
 * Android does.
 */
import {registerReset, singleton} from './registry';

export type PermissionStatus = 'granted' | 'denied' | 'never_ask_again';

export type Rationale = {
  title: string;
  message: string;
  buttonPositive?: string;
  buttonNegative?: string;
  buttonNeutral?: string;
};

const PERMISSIONS = Object.freeze({
  CAMERA: 'android.permission.CAMERA',
  RECORD_AUDIO: 'android.permission.RECORD_AUDIO',
  READ_MEDIA_IMAGES: 'android.permission.READ_MEDIA_IMAGES',
  READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
  ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
  ACCESS_COARSE_LOCATION: 'android.permission.ACCESS_COARSE_LOCATION',
  POST_NOTIFICATIONS: 'android.permission.POST_NOTIFICATIONS',
});

const RESULTS = Object.freeze({
  GRANTED: 'granted' as const,
  DENIED: 'denied' as const,
  NEVER_ASK_AGAIN: 'never_ask_again' as const,
});

export class PermissionsFake {
  /** Current status per permission; a permission not listed has never been granted. */
  status: Record<string, PermissionStatus> = {};
  /** What the user answers when the system prompt for a permission shows (default: denied). */
  answers: Record<string, PermissionStatus> = {};
  /** Every `check` call, in order. */
  readonly checks: string[] = [];
  /** Every `request`/`requestMultiple` call, with the rationale passed. */
  readonly requests: Array<{permissions: string[]; rationale?: Rationale}> = [];
  /** The system prompts actually shown (one entry per prompt, listing its permissions). */
  readonly prompts: Array<{permissions: string[]; rationale?: Rationale}> = [];

  reset(): void {
    this.status = {};
    this.answers = {};
    this.checks.length = 0;
    this.requests.length = 0;
    this.prompts.length = 0;
  }

  /** Marks permissions as already granted (or another status) before the app asks. */
  set(permission: string, status: PermissionStatus): void {
    this.status[permission] = status;
  }

  private current(permission: string): PermissionStatus {
    return this.status[permission] ?? 'denied';
  }

  /** Resolves one permission of a request, without recording; true when a prompt is needed. */
  private needsPrompt(permission: string): boolean {
    const now = this.current(permission);
    return now !== 'granted' && now !== 'never_ask_again';
  }

  private answer(permission: string): PermissionStatus {
    const answer = this.answers[permission] ?? 'denied';
    this.status[permission] = answer;
    return answer;
  }

  async check(permission: string): Promise<boolean> {
    this.checks.push(permission);
    return this.current(permission) === 'granted';
  }

  async request(
    permission: string,
    rationale?: Rationale,
  ): Promise<PermissionStatus> {
    this.requests.push({permissions: [permission], rationale});
    if (!this.needsPrompt(permission)) {
      return this.current(permission);
    }
    this.prompts.push({permissions: [permission], rationale});
    return this.answer(permission);
  }

  async requestMultiple(
    permissions: string[],
  ): Promise<Record<string, PermissionStatus>> {
    this.requests.push({permissions: [...permissions]});
    const asked = permissions.filter(p => this.needsPrompt(p));
    if (asked.length > 0) {
      this.prompts.push({permissions: asked});
    }
    const out: Record<string, PermissionStatus> = {};
    for (const p of permissions) {
      out[p] = asked.includes(p) ? this.answer(p) : this.current(p);
    }
    return out;
  }
}

export const permissionsFake = singleton(
  'permissions',
  () => new PermissionsFake(),
);
registerReset('permissions', () => permissionsFake.reset());

/** The module object that replaces React Native's PermissionsAndroid module. */
export const permissionsAndroidModule = {
  __esModule: true,
  default: {
    PERMISSIONS,
    RESULTS,
    check: (permission: string) => permissionsFake.check(permission),
    request: (permission: string, rationale?: Rationale) =>
      permissionsFake.request(permission, rationale),
    requestMultiple: (permissions: string[]) =>
      permissionsFake.requestMultiple(permissions),
  },
};
