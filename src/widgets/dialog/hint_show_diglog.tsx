/*
 * Shows a text prompt with cancel and confirm as a dialog route and lets the caller await its
 * closing. The exported function opens the route; the view inside finds that route with `useRoute`
 * and closes it from either action. No result is passed on closing, so the promise tells only that
 * the prompt has gone, and confirmation is known solely through `onConfirm`.
 */
import type { ReactNode } from 'react';
import { FontWeight } from '../../common/app_text_style';
import { AppCss } from '../../common/app_theme';
import { rw } from '../../common/utils/screen_adapt';
import { S } from '../../generated/l10n';
import { Nav, useRoute } from '../../platform';
import { AppText } from '../text/app_text';
import { useTexts } from '../text/use_texts';
import { closeRoute } from './popup_route';

function HintDialog({
  content,
  title,
  onConfirm,
}: {
  content: string;
  title: string;
  onConfirm: () => void;
}) {
  useTexts();
  const route = useRoute();
  // Builds both actions with the same look; only the text, the handler and the test id differ.
  const action = (text: string, onTap: () => void, testId: string): ReactNode => (
    <div
      data-testid={testId}
      onClick={onTap}
      style={{
        width: rw(40),
        height: rw(36),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: rw(14),
        color: AppCss.inkMuted,
        cursor: 'pointer',
      }}
    >
      <AppText data={text} />
    </div>
  );
  return (
    <div
      role="alertdialog"
      style={{
        width: rw(287),
        boxSizing: 'border-box',
        background: AppCss.surface,
        borderRadius: rw(8),
        padding: `${rw(20)}px ${rw(20)}px ${rw(8)}px`,
        fontWeight: FontWeight.medium,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        color: AppCss.ink,
      }}
    >
      {title !== '' && (
        <div data-testid="hint-title" style={{ fontSize: rw(18), marginBottom: rw(12) }}>
          <AppText data={title} />
        </div>
      )}
      <div style={{ fontSize: rw(14), textAlign: 'left', wordBreak: 'break-word' }}>
        <AppText data={content} />
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          alignSelf: 'stretch',
          marginTop: rw(12),
          gap: rw(8),
        }}
      >
        {action(S.current.cancel, () => closeRoute(route), 'hint-cancel')}
        {action(
          S.current.confirm,
          () => {
            // The route is closed before the callback runs, so `onConfirm` can open a page or
            // another dialog on a stack that no longer holds this prompt.
            closeRoute(route);
            onConfirm();
          },
          'hint-confirm',
        )}
      </div>
    </div>
  );
}

/**
 * A prompt with an optional title (the empty text for none), cancel and confirm; a tap outside
 * does not close it. Confirm closes it and then runs `onConfirm`. Completes when it closes.
 */
export async function HintShowDiglog(content: string, onConfirm: () => void, title: string): Promise<void> {
  // With the barrier not dismissible, a tap outside leaves this pending. The code after a caller's
  // `await` resumes only once the click handler has returned, so the synchronous part of
  // `onConfirm` has already run by then.
  await Nav.dialog(<HintDialog content={content} title={title} onConfirm={onConfirm} />, {
    barrierDismissible: false,
    name: '/hintDialog',
  });
}
