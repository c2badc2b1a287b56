import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { sessionStarted } from '../Api_repository/session_end';
import { sessionRecord, SessionKey, type SessionRecord } from '../Api_repository/session_record';
import { platform } from '../platform';
import { TextField } from '../toolkit/fields';
import { useFormCheck } from '../toolkit/form_check';
import { ActionRow, BusyIndicator, PageFrame } from '../toolkit/frame';
import { useSingleFlight } from '../toolkit/inflight';
import { useRequester } from '../toolkit/requester';
import { colours } from '../toolkit/theme';
import { emailValidator, passwordValidator } from '../toolkit/validators';
import { requestDeviceToken, signIn } from './sign_in_request';
import './signin.css';

export const signInPicture = 'assets/images/photos/login_signin.png';
export const signInButtonImage = 'assets/images/photos/login_User_sign_inbtn.png';
/** Where secrets can be kept in memory only, the sign-in lasts while the page is open. */
export const cannotRemember = 'This connection cannot remember the sign-in.';

/**
 * A record that cannot be opened is logged and the form goes on without it. The handler is the
 * second argument of `then`, so it sees only a failed opening, not an error thrown inside
 * `action`.
 */
function withRecord(action: (record: SessionRecord) => void): void {
  sessionRecord().then(action, (error: unknown) =>
    console.error('the session record could not be opened', error),
  );
}

/** The sign-in screen; it is opened in place of the splash screen or an ended session. */
export function signin() {
  return <SigninState />;
}

function SigninState() {
  const screen = useRequester();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  // A field's message shows from its first change on, and for both fields after "Sign in".
  const [touched, setTouched] = useState({ userName: false, password: false });
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [remember, setRemember] = useState(false);
  const deviceToken = useRef('');
  const rememberLabel = useId();
  const check = useFormCheck();

  useEffect(() => {
    let open = true;
    void requestDeviceToken(platform()).then((token) => {
      deviceToken.current = token;
    });
    const _valueget = (record: SessionRecord) => {
      const email = record.getString(SessionKey.Email);
      const remembered = record.getString(SessionKey.Password);
      if (!open || email === null || remembered === null) return;
      setRemember(true);
      setUserName(email);
      setPassword(remembered);
    };
    withRecord(_valueget);
    return () => {
      open = false;
    };
  }, []);

  const toggleSwitch = () => {
    setRemember(!remember);
    if (remember) {
      withRecord(function _value_reset(record) {
        record.remove(SessionKey.Email);
        record.remove(SessionKey.Password);
      });
    } else {
      withRecord(function _valueset(record) {
        record.setString(SessionKey.Email, userName);
        record.setString(SessionKey.Password, password);
      });
    }
  };

  const _LoginAPI = useCallback(
    async (name: string, secret: string) => {
      const result = await signIn(name, secret, deviceToken.current);
      if (!screen.alive()) return;
      if (!result.ok) {
        screen.alert(result.alert);
        return;
      }
      (await sessionRecord()).storeSignIn(result.user, result.token);
      sessionStarted();
      screen.replace('HomeUI', {});
    },
    [screen],
  );
  // The busy flag is the request being in flight; taps meanwhile are ignored.
  const [login, busy] = useSingleFlight(_LoginAPI);

  const _validate = () => {
    setTouched({ userName: true, password: true });
    if (!check(emailValidator(userName) === null && passwordValidator(password) === null)) return;
    login(userName, password);
  };

  return (
    <PageFrame
      scrollsWhole
      header={
        <div className="signin-top">
          <img src={signInPicture} alt="" />
          <h1 className="signin-heading">{'Welcome\nSign in'}</h1>
        </div>
      }
    >
      <TextField
        label="Username"
        // The e-mail keyboard without the e-mail input type, which would strip the blanks
        // around what was typed before it is validated and sent.
        inputMode="email"
        value={userName}
        error={touched.userName ? emailValidator(userName) : null}
        onChange={(text) => {
          setUserName(text);
          setTouched((was) => ({ ...was, userName: true }));
        }}
      />
      <TextField
        label="Password"
        value={password}
        error={touched.password ? passwordValidator(password) : null}
        hidden={passwordHidden}
        onToggleHidden={function _toggleObscured() {
          setPasswordHidden((hidden) => !hidden);
        }}
        onChange={(text) => {
          setPassword(text);
          setTouched((was) => ({ ...was, password: true }));
        }}
      />
      <div className="remember">
        <button
          type="button"
          role="switch"
          className="switch-track"
          aria-checked={remember}
          aria-labelledby={rememberLabel}
          style={{ background: remember ? colours.accent : colours.page }}
          onClick={toggleSwitch}
        >
          <span className="switch-thumb" />
        </button>
        <span id={rememberLabel}>Remember me</span>
      </div>
      {!platform().secure.persistent && <p className="remember-note">{cannotRemember}</p>}
      <BusyIndicator busy={busy} />
      <ActionRow label="Sign in" image={signInButtonImage} onTap={_validate} />
    </PageFrame>
  );
}
