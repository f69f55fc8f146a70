import { observer } from "mobx-react-lite";
import { PhoneNumberField } from "../foundation/ui/views/PhoneNumberField";
import type { PhoneVerificationController } from "./PhoneVerificationController";
import "./account.css";

export interface NewPhoneFieldProps {
  readonly controller: PhoneVerificationController;
  readonly hint: string;
  readonly hintSize?: number;
  readonly boldPrefix?: boolean;
  /** The binding flows key their field "username"; the login's field has no key. */
  readonly testId?: string;
}

/** The grey pill with the number to be proven: "+86", the digits, and a clear icon while there are any. */
export const NewPhoneField = observer(function NewPhoneField({ controller, hint, hintSize, boldPrefix = false, testId }: NewPhoneFieldProps) {
  return (
    <div className="account-pill">
      <PhoneNumberField
        testId={testId}
        value={controller.phoneController.text}
        onChange={(text) => controller.setPhone(text)}
        hint={hint}
        hintSize={hintSize}
        prefix={<span className={boldPrefix ? "account-pill__prefix account-pill__prefix--bold" : "account-pill__prefix"}>+86</span>}
        suffix={controller.phoneNumber !== "" && <button type="button" className="account-pill__clear" aria-label="清除" onClick={() => controller.setPhone("")} />}
      />
    </div>
  );
});
