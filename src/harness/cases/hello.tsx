/**
 * Renders one fixed line, enough to show the harness loads.
 */
export default function Hello() {
  return <p>Harness ready</p>;
}
