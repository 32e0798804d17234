/*
 * Renders one page with two buttons that work on a single store instance and put their outcome in
 * the output element. Writing stores a fixed user and shows "written"; reading shows the token and
 * the model's JSON fields as one string. Both wait for the store to be ready first.
 */
import { createRoot } from 'react-dom/client';
import { useState } from 'react';
import { UserCacheManager } from '../../src/domain/managers/cache/user-cache-manager';
import { UserModel } from '../../src/domain/managers/cache/user-model';

/** Writes a session through the real store and reads it back after a reload. */
function SessionPage() {
  const [manager] = useState(() => new UserCacheManager());
  const [shown, setShown] = useState('opening');
  const read = async () => {
    await manager.ready.future;
    // A missing token shows as null rather than dropping out of the JSON.
    setShown(
      JSON.stringify({ token: manager.getValue().token ?? null, ...manager.getValue().toJson() }),
    );
  };
  const write = async () => {
    await manager.ready.future;
    await manager.putValue(
      new UserModel({
        token: 'secret-token-4711',
        userIdentifier: 'user-4711',
        userName: 'Night Shift Worker',
        warehouseName: 'WH-NORTH',
        email: 'worker4711@example.com',
        isOwner: false,
        roleName: 'picker',
        languageId: 2,
      }),
    );
    setShown('written');
  };
  return (
    <main>
      <button onClick={() => void write()}>write</button>
      <button onClick={() => void read()}>read</button>
      <output data-testid="session">{shown}</output>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<SessionPage />);
