/*
 * Renders the whole app to check its first screen and how a pointer press affects the focused
 * field.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { resetAppNavigator } from './framework/build_context';
import { MyApp } from './my_app';

describe('MyApp', () => {
  it('starts on the login screen', () => {
    // The navigator outlives a single render, so each test resets it before rendering.
    resetAppNavigator();
    render(<MyApp />);
    expect(screen.getByRole('heading', { name: /Talvorine Hours/ })).toBeTruthy();
  });

  it('closes the keyboard on a tap outside a field, but not on a tap inside one', () => {
    resetAppNavigator();
    const { container } = render(<MyApp />);
    const field = document.createElement('input');
    const other = document.createElement('input');
    const button = document.createElement('button');
    // Placed inside the app's main element so that their pointer events bubble through the
    // rendered tree.
    container.querySelector('main')!.append(field, other, button);
    field.focus();
    // Pressing another input must leave the focus alone; the simulated event does not move it by
    // itself.
    fireEvent.pointerDown(other);
    expect(document.activeElement).toBe(field);
    fireEvent.pointerDown(button);
    expect(document.activeElement).not.toBe(field);
  });
});
