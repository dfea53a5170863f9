import { navigator } from '@/router/navigator';
import BaseDialog from './base_dialog.vue';
import CustomDialog from './custom_dialog.vue';
import DialogMessage from './dialog_message.vue';
import { toContentSpec, type DialogContent } from './dialog_content';

export type DialogAction = () => unknown;

export interface ShowOptions {
  /** True: a single button, the right one. */
  hiddenCancel?: boolean;
  leftText?: string;
  rightText?: string;
  title?: string;
}

interface FrameProps {
  title: string;
  content: DialogContent;
  leftText: string;
  rightText: string;
  leftAction: DialogAction;
  rightAction: DialogAction;
  hiddenCancel: boolean;
}

// A blocking frame keeps the top: pop-ups asked for while it is up wait until it has gone.
function openFrame({ content, ...frame }: FrameProps, blocking = false): void {
  const { component, props } = toContentSpec(content);
  void navigator.openModal({
    component: BaseDialog,
    props: { ...frame, content: component, contentProps: props },
    blocking,
  });
}

/** Every question, confirmation and result message that is more than a toast. Each returns at once. */
export const TovoDialog = {
  show(message: string, leftAction: DialogAction, rightAction: DialogAction, options: ShowOptions = {}): void {
    openFrame({
      title: options.title ?? '',
      content: { component: DialogMessage, props: { text: message } },
      leftText: options.leftText ?? '取消',
      rightText: options.rightText ?? '确认',
      leftAction,
      rightAction,
      hiddenCancel: options.hiddenCancel ?? false,
    });
  },

  /** The dialog frame around the caller's content, such as a payment-password field; it blocks. */
  showCustomDialog(content: DialogContent, leftAction: DialogAction, rightAction: DialogAction, title: string): void {
    openFrame(
      {
        title,
        content,
        leftText: '取消',
        rightText: '确认',
        leftAction,
        rightAction,
        hiddenCancel: false,
      },
      true,
    );
  },

  /** The caller's content alone, centred; it brings its own controls. */
  showAllCustomDialog(content: DialogContent): void {
    const { component, props } = toContentSpec(content);
    void navigator.openModal({ component: CustomDialog, props: { content: component, contentProps: props } });
  },
};
