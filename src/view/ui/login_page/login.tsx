import { PageState, usePageState } from '../../../framework/page_state';
import styles from './login.module.css';

export class _LoginState extends PageState {}

/** The first screen of the app. */
export function Login() {
  usePageState(_LoginState);
  return (
    <main class={styles.page}>
      <h1 class={styles.title}>
        Log in to
        <br />
        Talvorine Hours
      </h1>
    </main>
  );
}
