import { act, fireEvent, render, screen } from '@testing-library/react';

import { adapter as ads } from './ads/adapter';
import { allowDevHooks } from './devHooks';
import { adapter as dialogs } from './dialogs/adapter';
import { PlatformHost } from './host/PlatformHost';
import { adapter as push } from './push/adapter';
import { adapter as storage } from './storage/adapter';

describe('web adapters', () => {
  it('keep each stored key under its own name in localStorage', async () => {
    await storage.setItem('pdpa', '{"date":"1"}');
    expect(window.localStorage.getItem('pdpa')).toBe('{"date":"1"}');
    await expect(storage.getItem('missing')).resolves.toBeNull();
  });

  it('feed a notification opened from the development hook to the installed handler', () => {
    allowDevHooks();
    const opened: unknown[] = [];
    window.__kalvesto?.openNotification?.({ path: 'live' } as never);
    push.setOpenedHandler((data) => opened.push(data));
    window.__kalvesto?.openNotification?.({ path: 'content', contentId: '7' } as never);
    push.clearHandlers();
    // The first waited for a handler, as a notification tapped during launch does.
    expect(opened).toEqual([{ path: 'live' }, { path: 'content', contentId: '7' }]);
  });

  it('show a labelled app-open test creative that closes', () => {
    render(<PlatformHost />);
    act(() => ads.showAppOpen('/net/app_open', { showOnColdStart: true, loadOnDismissed: false }));
    expect(screen.getByText('Test Ad')).toBeTruthy();
    expect(screen.getByText('/net/app_open')).toBeTruthy();
    fireEvent.click(screen.getByText('Close'));
    expect(screen.queryByText('Test Ad')).toBeNull();
  });

  it('show a rewarded test creative once at a time, and report its dismissal', () => {
    render(<PlatformHost />);
    const dismissed: string[] = [];
    const rewarded = ads.rewardedInterstitial('/net/rewarded', {
      onFailedToLoad: () => dismissed.push('failed'),
      onDismissed: () => dismissed.push('dismissed'),
    });
    act(() => {
      rewarded.show();
      rewarded.show();
    });
    expect(screen.getAllByText('Test Ad')).toHaveLength(1);
    expect(screen.getByText('/net/rewarded')).toBeTruthy();
    fireEvent.click(screen.getByText('Close'));
    expect(screen.queryByText('Test Ad')).toBeNull();
    expect(dismissed).toEqual(['dismissed']);
    act(() => rewarded.show());
    act(() => rewarded.release());
    expect(screen.queryByText('Test Ad')).toBeNull();
  });

  it('show one full-screen ad at a time: one ready while another is up is not shown', async () => {
    render(<PlatformHost />);
    act(() => ads.showAppOpen('/net/app_open', { showOnColdStart: true, loadOnDismissed: false }));
    let over = false;
    await act(async () => {
      await ads.showInterstitial('/net/clip', ['320x480']);
      over = true;
    });
    expect(over).toBe(true);
    const rewarded = ads.rewardedInterstitial('/net/rewarded', {
      onFailedToLoad: () => undefined,
      onDismissed: () => undefined,
    });
    act(() => rewarded.show());
    expect(screen.getAllByRole('dialog', { name: 'Test Ad' })).toHaveLength(1);
    expect(screen.getByText('/net/app_open')).toBeTruthy();

    fireEvent.click(screen.getByText('Close'));
    act(() => rewarded.show());
    expect(screen.getByText('/net/rewarded')).toBeTruthy();
    act(() => rewarded.release());
    expect(screen.queryByText('Test Ad')).toBeNull();
  });

  it('hold keyboard focus in a full-screen ad, close it on Escape, and give focus back', () => {
    render(
      <>
        <button type="button">เปิด</button>
        <button type="button">ถัดไป</button>
        <PlatformHost />
      </>,
    );
    screen.getByRole('button', { name: 'เปิด' }).focus();
    act(() => ads.showAppOpen('/net/app_open', { showOnColdStart: true, loadOnDismissed: false }));
    const ad = screen.getByRole('dialog', { name: 'Test Ad' });
    expect(ad.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement?.textContent).toBe('Close');
    const key = (name: string, shiftKey = false) =>
      act(() => {
        fireEvent.keyDown(document.activeElement ?? document.body, { key: name, shiftKey });
      });
    key('Tab');
    expect(document.activeElement?.textContent).toBe('Close');
    key('Tab', true);
    expect(document.activeElement?.textContent).toBe('Close');
    key('Escape');
    expect(screen.queryByRole('dialog', { name: 'Test Ad' })).toBeNull();
    expect(document.activeElement?.textContent).toBe('เปิด');
  });

  it('show nothing for an app-open ad without a unit', () => {
    render(<PlatformHost />);
    act(() => ads.showAppOpen(undefined, { showOnColdStart: true, loadOnDismissed: false }));
    expect(screen.queryByText('Test Ad')).toBeNull();
  });

  it('draw dialogs in the page and run the chosen button', () => {
    const chosen: string[] = [];
    render(<PlatformHost />);
    act(() =>
      dialogs.alert('บันทึก', 'ข้อความ', [{ text: 'ตกลง', onPress: () => chosen.push('ok') }]),
    );
    fireEvent.click(screen.getByText('ตกลง'));
    expect(chosen).toEqual(['ok']);
    expect(screen.queryByText('บันทึก')).toBeNull();
  });
});
