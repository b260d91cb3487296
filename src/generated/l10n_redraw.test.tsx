/*
 * Checks that a mounted component wrapped in observer redraws in the new language without being
 * mounted again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { expect, it } from 'vitest';
import { Locale, S } from './l10n';

const Counter = observer(function Counter() {
  const [taps, setTaps] = useState(0);
  return (
    <button onClick={() => setTaps(taps + 1)}>
      {S.current.settings} {S.current.numberTimes(taps)}
    </button>
  );
});

it('draws a screen again in the new language and keeps its state', async () => {
  await S.load(new Locale('zh', 'CN'));
  render(<Counter />);
  fireEvent.click(screen.getByRole('button'));
  fireEvent.click(screen.getByRole('button'));
  expect(screen.getByRole('button').textContent).toBe('设置 2遍');
  // act lets React finish the redraw before the check. The count of 2 survives, which a remount
  // would have reset to 0.
  await act(() => S.load(new Locale('zh', 'HK')));
  expect(screen.getByRole('button').textContent).toBe('設定 2遍');
});
