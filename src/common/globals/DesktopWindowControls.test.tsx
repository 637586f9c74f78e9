// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { DESKTOP_GLOBAL } from '../../../www/desktop/api';
import { DesktopWindowControls } from './DesktopWindowControls';

/**
 * The cast lets the tests set and delete the shell's global by its name.
 */
const win = window as unknown as Record<string, unknown>;

describe('DesktopWindowControls', () => {
  afterEach(() => {
    // The global would outlive its test and make the shell seem present in the next one.
    delete win[DESKTOP_GLOBAL];
  });

  it('draws nothing outside the desktop shell', () => {
    const { container } = render(<DesktopWindowControls />);
    expect(container.innerHTML).toBe('');
  });

  it('sends each window message from its button in the shell', () => {
    const send = vi.fn();
    win[DESKTOP_GLOBAL] = { send, onSaveDeck: () => () => {}, saveFile: vi.fn(), openFile: vi.fn() };
    render(<DesktopWindowControls />);
    // "Maximise" is clicked twice because the button keeps its label and sends the same message
    // each time; no maximised state is held here.
    for (const label of ['Minimise', 'Maximise', 'Maximise', 'Close'])
      fireEvent.click(screen.getByLabelText(label));
    expect(send.mock.calls.map((c) => c[0])).toEqual([
      'minimize-win',
      'maximize-win',
      'maximize-win',
      'close-win',
    ]);
  });
});
