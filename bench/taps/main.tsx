// The bench's baseline for taps: plain Preact doing the app's journey with
// nothing around it. Each tap sends the calls the app sends to the stand-in,
// to the same endpoints with the same keys, in the same order and one after
// another where the app's chain waits, and draws what came back: the sign-in
// a tab bar, the "Add   Session" tab a form, the client list its rows, a tick
// the ticked row. Its controls carry the names and roles the bench finds the
// app's by, so that one script drives both.
import { render } from 'preact';
import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import { BuildSettings } from '@/build_settings';

type Fields = Record<string, string | number>;
type Reply = Record<string, any>;

let bearer = '';

/** A POST to the back end: the fields go as the query, a JSON body or a multipart form. */
async function call(path: string, send: { query?: Fields; json?: Fields; form?: Fields }): Promise<Reply> {
  const url = new URL(`${BuildSettings.apiBaseUrl}/api/${path}`);
  for (const [key, value] of Object.entries(send.query ?? {})) url.searchParams.append(key, String(value));
  const headers: Record<string, string> = bearer ? { authorization: `Bearer ${bearer}` } : {};
  let body: BodyInit | undefined;
  if (send.json) {
    headers['content-type'] = 'application/json; charset=utf-8';
    body = JSON.stringify(send.json);
  } else if (send.form) {
    const form = new FormData();
    for (const [key, value] of Object.entries(send.form)) form.append(key, String(value));
    body = form;
  }
  const reply = await fetch(url, { method: 'POST', headers, ...(body ? { body } : {}) });
  return reply.json();
}

function position(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => navigator.geolocation.getCurrentPosition(resolve, reject));
}

/** Marks the moment after the next frame is painted, the way the app marks its screens. */
function markAfterPaint(name: string): void {
  requestAnimationFrame(() => setTimeout(() => performance.mark(name), 0));
}

interface Session {
  profileQuery: Fields;
  teacherId: string;
  agencyId: string;
}

interface ClientRow {
  student_id: string;
  student_name: string;
}

const TABS = ['Info', 'Add   Session', 'History', 'Assessment', 'Signatures', 'Related Activities'];

function Login({ onSignedIn }: { onSignedIn: (session: Session) => void }) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const signIn = async () => {
    const credentials = { teacher_social: email.trim(), teacher_dob: password.trim() };
    const login = await call('auth/kovralogin', { query: credentials });
    bearer = login.access_token ?? '';
    const agencies = await call('agencylist', { json: { ...credentials, is_kovra_app: 1 } });
    const agencyId = String(agencies.Agency_Detail[0].agency_id);
    const profileQuery = { ...credentials, is_kovra_app: 1, agency_id: agencyId };
    const profile = await call('teacherprofile', { query: profileQuery });
    const teacherId = String(profile.userDetail.teacher_id);
    await call('checksessionclockedin', { form: { teacher_id: teacherId } });
    onSignedIn({ profileQuery, teacherId, agencyId });
    // The shell's start-up refresh of the profile.
    void call('teacherprofile', { query: profileQuery });
  };
  return (
    <main class="login">
      <input aria-label="Email address" value={email} onInput={(e) => setEmail(e.currentTarget.value)} />
      <input
        type="password"
        aria-label="Password"
        value={password}
        onInput={(e) => setPassword(e.currentTarget.value)}
      />
      <button type="button" onClick={() => void signIn()}>
        Log in
      </button>
    </main>
  );
}

function ClientList({ session, rows }: { session: Session; rows: ClientRow[] }) {
  const [ticked, setTicked] = useState<ReadonlySet<string>>(new Set());
  const tick = async (row: ClientRow) => {
    const { coords } = await position();
    void fetch(
      `${BuildSettings.mapsBaseUrl}/api/geocode/json?latlng=${coords.latitude},${coords.longitude}&key=${encodeURIComponent(BuildSettings.mapsKey)}`,
    );
    setTicked((before) => {
      const next = new Set(before);
      if (!next.delete(row.student_id)) next.add(row.student_id);
      return next;
    });
    void call('gethcodedropdown', {
      form: {
        'student_id[0]': row.student_id,
        teacher_id: session.teacherId,
        agency_id: session.agencyId,
        date_of_session: '',
      },
    });
  };
  return (
    <fieldset aria-label="Students">
      {rows.map((row) => (
        <label key={row.student_id} class="row">
          <input
            type="checkbox"
            checked={ticked.has(row.student_id)}
            onClick={(e) => {
              e.preventDefault();
              void tick(row);
            }}
          />
          <span>{row.student_name}</span>
        </label>
      ))}
    </fieldset>
  );
}

function SessionForm({ session, profile }: { session: Session; profile: Reply }) {
  const [rows, setRows] = useState<ClientRow[]>();
  useEffect(() => markAfterPaint('session-form-usable'), []);
  const openList = async () => {
    const reply = await call('getstudentrelation', { form: { teacher_id: session.teacherId } });
    setRows(reply.studentDetail);
  };
  return (
    <form class="form" onSubmit={(e) => e.preventDefault()}>
      <h1>Add New Session</h1>
      <p>{profile.teacher_name}</p>
      <button type="button" aria-expanded={rows !== undefined} onClick={() => void openList()}>
        Select Student
      </button>
      {rows ? <ClientList session={session} rows={rows} /> : null}
      <input aria-label="Time in:" placeholder="Select Time In" readOnly />
      <input aria-label="Time out:" placeholder="Select Time Out" readOnly />
      <input aria-label="Date of Session:" placeholder="Select Session Date" readOnly />
      <textarea aria-label="Notes" />
      <button type="button">CANCEL</button>
      <button type="submit">SUBMIT</button>
    </form>
  );
}

function Shell({ session }: { session: Session }) {
  const [tab, setTab] = useState(TABS[0]);
  const [profile, setProfile] = useState<Reply>();
  const openTab = async (label: string) => {
    setTab(label);
    if (label !== 'Add   Session') return;
    const reply = await call('teacherprofile', { query: { ...session.profileQuery, token: '' } });
    setProfile(reply.userDetail);
  };
  return (
    <>
      <main class="page">
        {tab === 'Add   Session' && profile ? <SessionForm session={session} profile={profile} /> : null}
      </main>
      <div role="tablist" class="tabs">
        {TABS.map((label) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={label === tab}
            onClick={() => void openTab(label)}
          >
            {label}
          </button>
        ))}
      </div>
    </>
  );
}

function Journey() {
  const [session, setSession] = useState<Session>();
  useLayoutEffect(() => markAfterPaint('first-screen'), []);
  return session ? <Shell session={session} /> : <Login onSignedIn={setSession} />;
}

render(<Journey />, document.getElementById('app')!);
