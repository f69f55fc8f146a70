/**
 * The UI kit's dialogs, sheets, toasts and spinner, with the animation and gesture libraries they
 * bring: a chunk of their own, which loads once the first screen is drawn.
 */
export { Dialog, Popup, SpinLoading, Toast } from "antd-mobile";
