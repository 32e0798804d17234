import { translate } from '../../domain/managers/localization/texts';
import { userModel } from '../../domain/managers/cache/user-model';
import { RouteManager } from '../../product/routes/route-manager';

/** Each answer is a full fingertip wide and high. */
const answerStyle = { minWidth: 64, minHeight: 40 } as const;

/** The multi-login question; it cannot be dismissed by tapping outside it. */
export function MultiLoginWarning({ onNo, onYes }: { onNo: () => void; onYes: () => void }) {
  const text = translate;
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

/**
 * Shows the warning until the worker answers it. A warning that is taken away together with the
 * screen under it (the sign-in moving on to home while the answer of the other device came in) is
 * shown again over the new screen: only the buttons, a "destroy" from the other device or the end
 * of the session close it. Closed any other way (the back button), it counts as "no".
 */
export async function askUntilAnswered(
  open: (close: (result?: unknown) => void) => void,
  wasDismissed: () => boolean,
): Promise<boolean> {
  for (;;) {
    const under = RouteManager.navigator?.top;
    const answer = await RouteManager.showModal<boolean>('dialog', (close) => {
      open(close);
      return <MultiLoginWarning onNo={() => close(false)} onYes={() => close(true)} />;
    });
    if (typeof answer === 'boolean') return answer;
    const screens = RouteManager.navigator?.entries ?? [];
    const screenReplaced = under !== undefined && !screens.includes(under);
    if (wasDismissed() || !screenReplaced || !userModel.token) return false;
  }
}
