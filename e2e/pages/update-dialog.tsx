/*
 * Shows the update dialog for the link in the url parameter and prints how often its close
 * callback has run. The dialog is mounted while that count is 0, so the first close removes it
 * until the page is reloaded.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { UpdateDownloaderDialog } from '../../src/product/widgets/update-dialog/update-downloader-dialog';
import { loadAddressLanguage } from './page-kit';

/** Test-only page: the update dialog over an empty screen, with the link given in the address. */
const url = new URLSearchParams(location.search).get('url') ?? '';

function UpdateDialogPage() {
  // A count rather than a flag: two close calls would read "closed 2".
  const [closed, setClosed] = useState(0);
  return (
    <div style={{ position: 'relative', height: '100vh' }}>
      <p data-testid="closed">closed {closed}</p>
      {closed === 0 ? (
        <UpdateDownloaderDialog
          urls={{ updateUrl: url, iosUpdateUrl: '' }}
          close={() => setClosed((n) => n + 1)}
        />
      ) : null}
    </div>
  );
}

await loadAddressLanguage();
createRoot(document.getElementById('root')!).render(<UpdateDialogPage />);
