// The note helper's fixed choices. Their order is binding: the session is sent
// with each chosen option as its position in its list, counted from 1.

export const SESSION_SETTING_OPTIONS = [
  'Push - in',
  'One to one session',
  'Large group activity',
  'Small group activity',
  'Free play',
  'Lunch',
  'Circle time',
  'Music and movement',
  'Read aloud',
  'Field trip',
] as const;

export const DOMAIN_ACTIVITY_OPTIONS = [
  'Cognitive',
  'Social emotional',
  'motor',
  'Math',
  'Literacy',
  'Language',
  'Self help skills',
  'Social studies',
  'writing',
] as const;

export const MATERIAL_OPTIONS = [
  'Book',
  'Game',
  'Art material',
  'Sensory material',
  'Eating utensils',
  'Puppets',
  'Picture Cards',
  'Dramatic play',
  'Fine motor',
  'Gross motor',
  'Manipulative',
  'Technology',
  'Musical',
  'Other',
  'Worksheets and Leveled Reading Books',
  'Therapist Made Material',
  'Assessments Material',
  'Phonemic or Weakness Activities',
] as const;

export const SUPPORT_GIVEN_OPTIONS = [
  'Hand over hand',
  'Verbal cues',
  'Prompt',
  'Picture cues',
  'Gesture',
  'Scaffolding',
  'expanding',
  'verbal prompts',
  'visual cues',
  'redirection',
  'positive reinforcement',
  'model',
  'demonstration',
  'cues to attend',
  'ignoring',
  'praise',
  'scripting',
  'token reinforcers',
  'visual schedule',
] as const;

export const CHILD_COOPERATION_OPTIONS = [
  'Uncooperative',
  'Somewhat cooperative',
  'Fully Cooperative and engaged',
] as const;

/**
 * The 1-based numbers of the options a saved choice text names. The text is
 * searched for each option as it is written (case-sensitive), so "verbal
 * prompts" names option 8 but not "Prompt".
 */
export function chosenOptionNumbers(saved: string | undefined, options: readonly string[]): number[] {
  if (saved === undefined) return [];
  return options.flatMap((option, index) => (saved.includes(option) ? [index + 1] : []));
}
