import type { TextController } from '@/common/utils/text_controller';
import { RecentRecipients } from '@/common/utils/recent_recipients';
import { SignedInMember } from '@/common/utils/signed_in_member';

/** The signed-in member's last recipients offered under a screen's recipient field. */
export class RecentRecipientChoice {
  // Bumped on every change of the stored list, which the view cannot watch itself.
  private revision = 0;

  constructor(private readonly field: TextController) {}

  /** Most recent first; read again when the member becomes known or a transfer went through. */
  get phones(): string[] {
    void this.revision;
    return RecentRecipients.of(SignedInMember.id);
  }

  /** A tap on a recipient fills the field with it. */
  pick(phone: string): void {
    this.field.text = phone;
  }

  /** After a transfer the service made: its recipient comes first next time. */
  remember(phone: string): void {
    void RecentRecipients.remember(SignedInMember.id, phone);
    this.revision += 1;
  }
}
