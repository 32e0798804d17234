/*
 * Shows a blocking yes/no question over the whole window and passes the answer back through the
 * two callbacks. It keeps no state and does not close itself: a press only calls `onNo` or
 * `onYes`, so the code that renders it must take it away. The backdrop has no click handler, which
 * is why a tap beside the box does nothing.
 */
import { telemetryHooks } from '../telemetry/telemetry-hooks';

/** Each answer is a full fingertip wide and high. */
const answerStyle = { minWidth: 64, minHeight: 40 } as const;

/** The multi-login question; it cannot be dismissed by tapping outside it. */
export function MultiLoginWarning({ onNo, onYes }: { onNo: () => void; onYes: () => void }) {
  // Fetched during each render instead of once at import, so the wording comes from the hooks in
  // place when the question appears.
  const text = telemetryHooks().text;
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        background: 'rgba(0,0,0,0.45)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 900,
      }}
    >
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="multi-login-title"
        style={{ background: '#fff', borderRadius: 8, padding: 20, maxWidth: 360, margin: 16 }}
      >
        <h2 id="multi-login-title" style={{ fontSize: 16, margin: '0 0 12px' }}>
          {text('auth.multi_login.active_sessions')}
        </h2>
        <p style={{ fontSize: 13, margin: 0 }}>
          {text('auth.multi_login.do_want_to_continue_this_browser')}
        </p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
          <button type="button" style={answerStyle} onClick={onNo}>
            {text('common.no')}
          </button>
          <button type="button" style={answerStyle} onClick={onYes}>
            {text('common.yes')}
          </button>
        </div>
      </div>
    </div>
  );
}
