import { useState, type CSSProperties, type FormEvent, type PointerEvent, type ReactNode } from "react";
import { getFlavorLabel, getLogoAsset } from "../../core/flavor/flavor";
import { assetUrl } from "../../config/asset";
import { useScreenSize } from "../../core/widgets/screen_size";
import type { FormKey } from "./login_actions";

/** The grey of the typed phone number and code: light enough to read on black. */
export const FIELD_TEXT_GREY = "#9E9E9E";

/** Wider than this, the login pages keep wide margins. */
export const WIDE_LOGIN_PAGE = 700;

/** The flavour's logo at the given height. */
export function LoginLogo({ height }: { height: number }) {
  return (
    <img
      src={assetUrl(getLogoAsset())}
      alt={getFlavorLabel()}
      style={{ height, maxWidth: "100%", objectFit: "contain", alignSelf: "center" }}
    />
  );
}

/** A tap outside the fields closes the keyboard, as on a phone. */
export function hideKeyboardOnTapOutside(event: PointerEvent): void {
  const target = event.target as HTMLElement;
  if (target.closest("input, textarea")) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches("input, textarea")) focused.blur();
}

/** 200 on each side of a page wider than 700, else 20. */
export function useLoginSidePadding(): number {
  return useScreenSize().width > WIDE_LOGIN_PAGE ? 200 : 20;
}

/**
 * One validated field of a page's form: its message follows every change, and `form.validate` (a
 * submit) shows it even for a field nobody touched. The form is made once for the page, so the field's
 * reader and rules must not change while the page lives.
 */
export function useValidatedField(
  read: () => string,
  validator: (text: string) => string | undefined,
): { message: string | undefined; onChanged: (text: string) => void; form: FormKey } {
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [form] = useState<FormKey>(() => ({
    validate: () => {
      const result = validator(read());
      setMessage(result);
      return result === undefined;
    },
  }));
  return { message, onChanged: (text) => setMessage(validator(text)), form };
}

/** A form that a keyboard's submit key sends like the page's own button. */
export function SubmitForm({
  onSubmit,
  children,
  style,
}: {
  onSubmit: () => void;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <form
      noValidate
      style={style}
      onSubmit={(event: FormEvent) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      {children}
      {/* a form without a submit control ignores the keyboard's submit key in some browsers */}
      <button type="submit" hidden aria-hidden tabIndex={-1} />
    </form>
  );
}

/** A box that keeps `inset` from the left and right edges. */
export function SideInset({ inset, children }: { inset: number; children: ReactNode }) {
  return <div style={{ padding: `0 ${inset}px`, display: "flex", flexDirection: "column" }}>{children}</div>;
}
