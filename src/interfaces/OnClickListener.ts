/** How dialogs and sheets report a chosen command ("click_quit", "click_continue", "restart_plan"). */
export interface OnClickListener {
  onClick(command: string): void | Promise<void>;
}
