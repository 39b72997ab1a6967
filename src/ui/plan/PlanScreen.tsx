/** The Plan tab of the home screen. */
export default function PlanScreen() {
  return <div data-screen="PlanScreen">Plan</div>;
}
