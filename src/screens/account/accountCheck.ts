import { Endpoints, send } from '@/api/endpoints';
import { debugLog } from '@/core/debugLog';
import { decodeJson } from '@/records/json';
import { UserDetailAnswer } from '@/records/keyedAnswers';

/**
 * Asks whether the member's account is still active and runs `onInactive`
 * when it is not. Either answer redraws; the loading flag stays as it is.
 */
export function checkAccountActive(
  host: { isDisposed(): boolean; update(): void },
  onInactive: () => void,
): void {
  host.update();
  send(
    Endpoints.userDetail(),
    (result) => {
      if (host.isDisposed()) return;
      // A missing "data" throws here, which the client turns into the failure callback.
      const json = decodeJson(result.response);
      const { isActive } = UserDetailAnswer.fromJson(json);
      if (!isActive) onInactive();
      debugLog(JSON.stringify(json));
      host.update();
    },
    (result) => {
      if (host.isDisposed()) return;
      debugLog(`ON Error  ${JSON.stringify(result)}`);
      host.update();
    },
  );
}
