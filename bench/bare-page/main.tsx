// The floor of the start-up benchmark: a page on the app's React and Vite that draws a sign-in
// form like the app's (title, e-mail and password fields, the sign-in button, the alternatives)
// and nothing else. No texts from tables, no splash, no container.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import './bare.css';

function SignIn() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);
  return (
    <section data-route="/login">
      <main className="auth-screen" aria-label="Sign in">
        <header className="auth-header">
          <h1>Sign in</h1>
        </header>
        <form onSubmit={(event) => event.preventDefault()}>
          <input
            inputMode="email"
            autoComplete="username"
            placeholder="Email"
            value={email}
            onChange={(event) => setEmail(event.target.value)}
          />
          <div className="password">
            <input
              type={shown ? 'text' : 'password'}
              autoComplete="current-password"
              placeholder="Password"
              value={password}
              onChange={(event) => setPassword(event.target.value)}
            />
            <button type="button" onClick={() => setShown(!shown)}>
              {shown ? 'Hide' : 'Show'}
            </button>
          </div>
          <a href="#forgot">Forgot password?</a>
          <button type="submit" className="main">
            Sign in
          </button>
          <div className="or">or</div>
          <button type="button">Sign in with SSO</button>
        </form>
      </main>
    </section>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <SignIn />
  </StrictMode>,
);
