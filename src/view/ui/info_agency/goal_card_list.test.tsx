// The goals and safeguards cards: the empty text, and what an opened card
// shows when the reply leaves a field out.
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import {
  SafeguardGoalsModel,
  StudentGoalsModel,
} from '@/model/clockstudent_safegauredgoals/clockstudent_safegaurdgoals';
import { GetGoals, GetSafegaurds } from './goal_card_list';

afterEach(cleanup);

/** The texts of the opened card, in order, without its title. */
function openedTexts(title: string): string[] {
  // Matches the start of the name only, because the header's text also holds the fold's own "Open"
  // label. The title goes into the pattern unescaped, so it must be free of special characters.
  fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${title}`) }));
  // Collects the paragraphs of body and description; a folded card's title is not a paragraph, so
  // it stays out.
  return [...document.querySelectorAll('li p')].map((p) => p.textContent ?? '');
}

describe('the cards', () => {
  it.each([
    ['no goals', <GetGoals goals={[]} />, 'No Goals'],
    ['no safeguards', <GetSafegaurds safeguards={[]} />, 'No Safeguards'],
  ])('%s show the empty text', (_name, view, text) => {
    render(view);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // An empty body counts as absent: "" draws no paragraph at all, so the description becomes the
  // first text instead of following a blank one.
  it.each<[string, StudentGoalsModel, string[]]>([
    [
      'a goal with every text',
      StudentGoalsModel.fromJson({ valued_outcomes: 'Travel', provider_assigned_goal: 'Bus', description: 'Weekly' }),
      ['Bus', 'Weekly'],
    ],
    [
      'a goal with an empty assigned goal shows the description alone',
      StudentGoalsModel.fromJson({ valued_outcomes: 'Travel', provider_assigned_goal: '', description: 'Weekly' }),
      ['Weekly'],
    ],
    [
      'a goal without a description shows none',
      StudentGoalsModel.fromJson({ valued_outcomes: 'Travel', provider_assigned_goal: 'Bus' }),
      ['Bus'],
    ],
  ])('%s', (_name, goal, texts) => {
    render(<GetGoals goals={[goal]} />);
    expect(openedTexts('Travel')).toEqual(texts);
  });

  it('a safeguard without a client response opens to its description; one without a staff action has no title', () => {
    render(
      <GetSafegaurds
        safeguards={[
          SafeguardGoalsModel.fromJson({ staff_action: 'Hold hands', description: 'At crossings' }),
          SafeguardGoalsModel.fromJson({ client_response: 'Waits' }),
        ]}
      />,
    );
    const headers = screen.getAllByRole('button');
    // "Open" is the fold's label, removed to leave the title. The second card has no staff action,
    // so its title is "".
    expect(headers.map((header) => header.textContent?.replace('Open', '').trim())).toEqual(['Hold hands', '']);
    // The second card stays folded, and its "Waits" is missing from the result.
    expect(openedTexts('Hold hands')).toEqual(['At crossings']);
  });
});
