/*
 * Renders the real application frame around a mocked route stack, makes that stack throw, and
 * follows the recovery: error panel, crash report, then a fresh draw on the button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import en from '../../public/assets/translations/en.json';
import { crashReporter } from '../platform/crashReporter';
import { ApplicationWidget } from './ApplicationWidget';
import { initLocalization } from './localization';

/**
 * Hoisted because vi.mock factories run before ordinary module constants exist; a mutable object
 * lets the test switch the failure between renders.
 */
const frame = vi.hoisted(() => ({ broken: false }));

// The route stack stands in for anything the frame draws: here it fails its first render.
vi.mock('./navigation/Navigator', () => ({
  Navigator: () => {
    if (frame.broken) throw new Error('frame broken');
    return <p>routes</p>;
  },
}));

/**
 * Must return a promise, since the widget chains catch on the result.
 */
const orientation = { setPreferredOrientation: async () => undefined };

beforeAll(() => initLocalization('en', async () => en));

describe('ApplicationWidget', () => {
  it('shows the request-error panel when the frame fails to render, reports it, and draws the frame again on its button', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const report = vi.spyOn(crashReporter, 'captureException').mockImplementation(() => undefined);
    frame.broken = true;
    render(<ApplicationWidget orientation={orientation} />);

    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
    expect(report).toHaveBeenCalledWith(new Error('frame broken'), expect.objectContaining({ stackTrace: expect.any(String) }));

    // Cleared before the click: the reset renders Navigator again, which would otherwise throw
    // once more and bring the panel back.
    frame.broken = false;
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByText('routes')).toBeInTheDocument();
  });
});
