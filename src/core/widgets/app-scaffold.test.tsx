/*
 * Drives AppScaffold inside a real navigator: Home pushes Detail, and the back control pops it
 * again. Both screens use the same scaffold, so any difference between their bars comes from
 * whether the navigator can pop. The texts are looked up by role and name, which also covers
 * translation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppButton } from './app-button.tsx';
import { AppScaffold } from './app-scaffold.tsx';
import { useNavigator } from './navigator/use-navigator.ts';
import { renderInFrame } from './testing/render-in-frame.tsx';

/**
 * Passes no back control of its own; the scaffold adds one once this screen has been pushed.
 */
function Detail() {
  return <AppScaffold title="Detail" body={<p>detail body</p>} />;
}

function Home() {
  const navigator = useNavigator();
  return (
    <AppScaffold
      title="Home"
      body={<AppButton label="Open" onPressed={() => void navigator.push(<Detail />)} />}
    />
  );
}

describe('AppScaffold', () => {
  it('shows the back circle only on a pushed screen, and tapping it closes that screen', async () => {
    renderInFrame(<Home />);
    expect(screen.getByTestId('app-scaffold-title').textContent).toBe('Home');
    expect(screen.queryByTestId('app-scaffold-back')).toBeNull();

    act(() => fireEvent.click(screen.getByRole('button', { name: 'Open' })));
    const back = screen.getByRole('button', { name: 'Back' });
    expect(back.dataset.testid).toBe('app-scaffold-back');
    expect(screen.getByTestId('app-scaffold-back-circle')).toBeTruthy();
    // Only the pushed screen has one: the root's bar stays without.
    expect(screen.getAllByTestId('app-scaffold-back')).toHaveLength(1);

    act(() => fireEvent.click(back));
    // Polls until the popped screen's text has left the document, so the checks after it see only
    // Home.
    await waitFor(() => expect(screen.queryByText('detail body')).toBeNull());
    expect(screen.queryByTestId('app-scaffold-back')).toBeNull();
    expect(screen.getByRole('button', { name: 'Open' })).toBeTruthy();
  });

  it('names the back button in Indonesian too', () => {
    renderInFrame(<Home />, { locale: 'id' });
    // Home hard-codes "Open", so this lookup works in any locale; only the back button's name is
    // translated.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Open' })));
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeTruthy();
  });
});
