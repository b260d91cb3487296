import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppColors, AppCss } from '../../common/app_theme';
import { rw } from '../../common/utils/screen_adapt';
import { S } from '../../generated/l10n';
import { Nav, useRoute } from '../../platform';
import { closeRoute } from '../dialog/popup_route';
import { FocusNode } from '../input/focus_node';
import { InputWidget } from '../input/input_widget';
import { TextEditingController } from '../input/text_editing_controller';

/** How far the keyboard covers the bottom of the layout viewport, from `visualViewport`. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/**
 * A phone's web view raises the keyboard only for a focus given during the tap itself, not
 * one given by a timer later. A hidden field takes the focus during the tap; the real field
 * takes it over later, and the keyboard stays up. The hidden field leaves once it lost it.
 */
export function primeKeyboard(): void {
  if (typeof document === 'undefined') return;
  const primer = document.createElement('input');
  primer.setAttribute('aria-hidden', 'true');
  primer.tabIndex = -1;
  Object.assign(primer.style, {
    position: 'fixed',
    bottom: '0',
    left: '0',
    width: '1px',
    height: '1px',
    opacity: '0',
    fontSize: '16px',
    border: '0',
    padding: '0',
  });
  document.body.appendChild(primer);
  primer.focus();
  const remove = () => primer.remove();
  primer.addEventListener('blur', remove, { once: true });
  setTimeout(remove, 2000);
}

/** The detail page's side of the dialog: its input, the reply's prefix and the sending. */
export interface ReviewDialogOwner {
  readonly textController: TextEditingController;
  readonly focusNode: FocusNode;
  readonly state: { readonly replyPrefix: string };
  closeDialog: (() => void) | null;
  postComment(): void;
}

interface ReviewDialogProps {
  controller?: ReviewDialogOwner;
  callBack?: (text: string) => void;
}

/** The one-line input bar at the bottom with "发送"; a tap outside the bar closes it. */
const ReviewDialogView = observer(function ReviewDialogView({ controller, callBack }: ReviewDialogProps) {
  const route = useRoute();
  const inset = useKeyboardInset();
  const [own] = useState(() => ({ text: new TextEditingController(), focus: new FocusNode() }));
  const text = callBack || !controller ? own.text : controller.textController;
  const focus = callBack || !controller ? own.focus : controller.focusNode;
  const prefix = controller?.state.replyPrefix ?? '';
  const hint = !callBack && prefix !== '' ? prefix : S.current.shareMyView;

  useEffect(() => {
    if (!controller || callBack) return;
    controller.closeDialog = () => closeRoute(route);
    return () => {
      if (controller.closeDialog) controller.closeDialog = null;
    };
  }, [controller, callBack, route]);
  useEffect(() => {
    if (callBack) focus.requestFocus();
  });

  return (
    <div
      data-testid="review-dialog"
      onClick={() => closeRoute(route)}
      style={{ position: 'absolute', inset: 0 }}
    >
      <div
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: inset,
          height: rw(60),
          background: AppCss.surface,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${rw(12)}px`,
          boxSizing: 'border-box',
        }}
      >
        <InputWidget
          fillColor={AppColors.commentBox}
          hintText={hint}
          inputController={text}
          focusNode={focus}
          boxStyle={{ flex: 1, height: rw(36), borderRadius: rw(18), overflow: 'hidden' }}
        />
        <button
          type="button"
          data-testid="review-send"
          onClick={() => (callBack ? callBack(text.text) : controller?.postComment())}
          style={{
            marginLeft: rw(12),
            width: rw(76),
            height: rw(36),
            borderRadius: rw(18),
            border: 'none',
            background: AppCss.reviewSend,
            color: AppCss.brand,
            fontSize: rw(14),
            fontFamily: 'inherit',
            cursor: 'pointer',
            flexShrink: 0,
          }}
        >
          {S.current.send}
        </button>
      </div>
    </div>
  );
});

export const ReviewDialog = Object.assign(ReviewDialogView, {
  /** Opens the input dialog: for the detail page's `controller`, or handing the text to `callBack`. */
  show({ controller, callBack }: ReviewDialogProps = {}): Promise<unknown> {
    return Nav.fullScreenDialog(<ReviewDialogView controller={controller} callBack={callBack} />, {
      name: '/reviewDialog',
      barrierColor: 'transparent',
      barrierDismissible: true,
    });
  },
});
