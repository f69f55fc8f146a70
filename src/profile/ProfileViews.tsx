import type { ReactNode } from "react";
import { imageAsset } from "../foundation/ui/imageAsset";
import "./profile.css";
import "../foundation/ui/listRow.css";
import { Picture } from "../foundation/ui/Picture";

function Label({ label, required }: { readonly label: string; readonly required: boolean }) {
  return (
    <span className="profile-row__label">
      {label}
      {required && <Picture className="profile-row__mark" src={imageAsset("bx")} alt="必填" />}
    </span>
  );
}

interface PickerRowProps {
  readonly label: string;
  readonly required: boolean;
  readonly value: string;
  readonly placeholder: string;
  readonly onOpen: () => void;
  /** A picture beside the value: the mark of a value to check. */
  readonly flag?: ReactNode;
}

/** A row whose value a picker sets: grey placeholder until set, then the value in dark. */
export function PickerRow({ label, required, value, placeholder, onOpen, flag }: PickerRowProps) {
  return (
    <div className="list-row profile-row" role="button" tabIndex={0} onClick={onOpen}>
      <Label label={label} required={required} />
      {flag}
      <span className={value === "" ? "profile-row__value profile-row__value--unset" : "profile-row__value"}>{value === "" ? placeholder : value}</span>
      <Picture className="list-row__arrow" src={imageAsset("ws_right")} alt="" />
    </div>
  );
}

interface InputRowProps {
  readonly label: string;
  readonly required: boolean;
  readonly value: string;
  readonly placeholder: string;
  readonly onChange: (text: string) => void;
  readonly flag?: ReactNode;
}

/** A row with a one-line, right-aligned text field. */
export function InputRow({ label, required, value, placeholder, onChange, flag }: InputRowProps) {
  return (
    <label className="list-row profile-row">
      <Label label={label} required={required} />
      {flag}
      <input className="profile-row__input" value={value} placeholder={placeholder} aria-label={label} onChange={(event) => onChange(event.target.value)} />
    </label>
  );
}

/** The avatar with its camera badge: the placeholder picture, or the picture at `source` in a white-ringed circle. */
export function AvatarButton({ source, onTap }: { readonly source: string | null; readonly onTap: () => void }) {
  return (
    <button type="button" className="profile-avatar" aria-label="更换头像" onClick={onTap}>
      {source === null ? (
        <Picture className="profile-avatar__placeholder" src={imageAsset("icon_avatar")} alt="" />
      ) : (
        <Picture className="profile-avatar__picture" src={source} width={80} height={80} alt="头像" data-testid="profile-avatar-picture" />
      )}
      <Picture className="profile-avatar__badge" src={imageAsset("take_photo")} alt="" />
    </button>
  );
}
