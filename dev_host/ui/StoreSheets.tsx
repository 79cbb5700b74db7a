/**
 * Beside the gift page: who is signed in to the host, and the host's store and login sheets when
 * the page has asked for them.
 */
import { useState } from 'react';
import { HOST_USERS } from '../accounts';
import { accountOf } from '../account';
import { sheetsOf, type LoginChoice, type StoreChoice } from '../sheets';
import type { StandInProps } from './registry/stand_in';

/**
 * Keyed by the type of the store request: 1 offers the answers to a purchase, 2 those to a
 * restore. Each pair is the choice given to chooseStore and the label of its button. A new type
 * needs a row here, because the sheet maps over the row it looks up without a fallback.
 */
const STORE_CHOICES: Record<number, [StoreChoice, string][]> = {
  1: [
    ['buy', '购买'],
    ['cancel', '取消'],
    ['fail', '支付失败'],
  ],
  2: [
    ['restore', '恢复购买'],
    ['cancel', '取消'],
    ['fail', '恢复失败'],
  ],
};

/**
 * The account, both sheets and the last outcome are read from the host's objects at each render;
 * only the error is state of this component. The store and login sheets are tested separately, so
 * both can be on show at once.
 */
export function StoreSheets({ host }: StandInProps) {
  const sheets = sheetsOf(host);
  const user = accountOf(host).user;
  const [error, setError] = useState<string | null>(null);
  // Takes a function and not a promise, so that the work starts at the click; a rejection is shown
  // as text under the sheets.
  const act = (work: () => Promise<void>) => work().catch((e: unknown) => setError(String(e)));
  const store = sheets.store;
  return (
    <section className="panel" aria-label="host sheets" style={{ minWidth: 260 }}>
      <h2>Host account, store and login</h2>
      <p data-testid="host-account">
        {user ? `已登录：${user.nickName}（varnuId ${user.varnuId}）` : '未登录'}{' '}
        {user && <button onClick={() => sheets.signOut()}>退出登录</button>}
      </p>
      {store && (
        <div role="dialog" aria-label="store sheet" data-testid="store-sheet">
          <strong>App Store · {store.type === 1 ? '订阅' : '恢复购买'}</strong>
          <p>
            商品 <code>{store.productId ?? '(无)'}</code> · {store.engine}
          </p>
          {STORE_CHOICES[store.type].map(([choice, label]) => (
            <button key={choice} onClick={() => act(() => sheets.chooseStore(choice))}>
              {label}
            </button>
          ))}
        </div>
      )}
      {sheets.login !== null && (
        <div role="dialog" aria-label="login sheet" data-testid="login-sheet">
          <strong>登录</strong>
          <p>
            {(Object.keys(HOST_USERS) as (keyof typeof HOST_USERS)[]).map((key) => (
              <button key={key} onClick={() => act(() => sheets.chooseLogin(key))}>
                {HOST_USERS[key].nickName}
              </button>
            ))}{' '}
            <button onClick={() => act(() => sheets.chooseLogin('cancel' satisfies LoginChoice))}>
              取消
            </button>
          </p>
        </div>
      )}
      {sheets.last && <p data-testid="sheet-outcome">{sheets.last}</p>}
      {error && <p className="error">{error}</p>}
    </section>
  );
}
