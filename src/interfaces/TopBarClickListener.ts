/** How the top bar reports "Back", "Setting" and "EndBtn" to its screen. */
export interface TopBarClickListener {
  onTopBarClick(command: string): void;
}
