/**
 * The mandatory update prompt.
 *
 *   popUpdateInfoView() — opens it (release notes and package address come from PendingUpdate)
 */
export { popUpdateInfoView } from './open_update_dialog';
