// A page whose screen is not built yet: its title and the arguments it was
// opened with, so that whoever opens it can see what it was given.
import styles from './placeholder_page.module.css';

export interface PlaceholderPageProps {
  title: string;
  /** The page's constructor arguments by name; an absent one shows as "absent". */
  args?: Readonly<Record<string, unknown>>;
}

function shown(value: unknown): string {
  return value === undefined ? 'absent' : JSON.stringify(value);
}

export function PlaceholderPage({ title, args = {} }: PlaceholderPageProps) {
  const entries = Object.entries(args);
  return (
    <main class={styles.page} aria-label={title}>
      <h1 class={styles.title}>{title}</h1>
      {entries.length > 0 ? (
        <ul class={styles.args}>
          {entries.map(([name, value]) => (
            <li key={name}>{`${name}: ${shown(value)}`}</li>
          ))}
        </ul>
      ) : null}
    </main>
  );
}
