import { LoacalStorage } from '@/common/utils/local_storage';
import { ObjectUtil } from '@/common/utils/object_util';

/** Whether a login is still stored; an unreadable one counts as none, as at start-up. */
export function hasStoredLogin(): boolean {
  try {
    return ObjectUtil.isNotEmpty(LoacalStorage.getJSON('user_profile'));
  } catch {
    return false;
  }
}
