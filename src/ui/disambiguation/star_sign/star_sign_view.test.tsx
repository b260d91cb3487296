import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DisambiguationApi } from '../../../common/network/api/disambiguation_api';
import { OpenApi } from '../../../common/network/api/open_api';
import { locator } from '../../../platform';
import { StarFortuneController } from './star_fortune/star_fortune_controller';
import { StarSignController } from './star_sign_controller';
import { StarSignView } from './star_sign_view';

afterEach(() => {
  locator.reset();
  vi.restoreAllMocks();
});

describe('the star-sign form', () => {
  it('draws its fortune sub-form even when its controller is closed while the form is being drawn', () => {
    vi.spyOn(OpenApi, 'startupAdvertList').mockReturnValue(new Promise(() => {}));
    vi.spyOn(DisambiguationApi, 'getGold').mockReturnValue(new Promise(() => {}));
    // A change of selection closes the form's controller at once (the configuration came while the
    // tab was drawn); the sub-form beneath, drawn after that, must not need to look it up.
    const start = StarFortuneController.prototype.onInit;
    vi.spyOn(StarFortuneController.prototype, 'onInit').mockImplementation(function (
      this: StarFortuneController,
    ) {
      locator.delete(StarSignController);
      start.call(this);
    });
    render(<StarSignView />);
    expect(screen.getByTestId('star-fortune-view')).toBeTruthy();
    expect(locator.isRegistered(StarSignController)).toBe(false);
  });
});
