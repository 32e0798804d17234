import { useEffect, useLayoutEffect } from 'react';
import { scanHolds } from '../../product/widgets/scan/scan-holds';
import type { ScreenProps } from '../../product/routes/screen-props';
import { useBackHandler } from '../../product/routes/use-back-handler';
import { translate } from '../../domain/managers/localization/texts';
import { appConnectivity } from '../../domain/managers/connectivity/app-connectivity-instance';

function NoInternetPicture() {
  return (
    <svg width="120" height="120" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#ACB5BE"
        d="M23.64 7c-.45-.34-4.93-4-11.64-4-1.5 0-2.89.19-4.15.48L18.18 13.8 23.64 7zM3.41 1.31 2 2.72l2.05 2.05C1.91 5.76.59 6.82.36 7L12 21.5l3.91-4.87 3.32 3.32 1.41-1.41L3.41 1.31z"
      />
    </svg>
  );
}

/** The back button cannot leave this screen: only a network coming back closes it. */
const stay = () => false;

/** Shown while the device has no network at all; "Try Again" checks again. */
export function NoInternetview({ entry }: ScreenProps) {
  const text = translate;
  useBackHandler(entry, stay);
  // Scans made while the network is away wait, and reach the screen under this one once it is back.
  useLayoutEffect(() => {
    const hold = scanHolds.take(entry.id);
    return () => hold.release();
  }, [entry.id]);
  useEffect(() => {
    // the soft keyboard stays away on this screen
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  });
  return (
    <main
      className="no-internet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100vh',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        <NoInternetPicture />
        <h1 style={{ fontSize: 18, fontWeight: 700, margin: '16px 0 8px' }}>
          {text('service.no_internet_connection')}
        </h1>
        <p style={{ fontSize: 13, margin: 0 }}>{text('service.please_reconnect')}</p>
      </div>
      <button
        type="button"
        className="korv-main-action-button"
        style={{
          width: '100%',
          padding: 14,
          fontSize: 16,
          fontWeight: 700,
          color: '#fff',
          background: '#3A8ADD',
          border: 0,
          borderRadius: 6,
        }}
        onClick={() => void appConnectivity().tryReconnect()}
      >
        Try Again
      </button>
    </main>
  );
}
