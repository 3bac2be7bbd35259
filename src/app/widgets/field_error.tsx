// The message under a text field that says what is wrong with its text (announced when it appears).
import { argbToCss } from '../theme';

const ERROR_TEXT = 0xffd92d20;
const FONT = "Roboto, system-ui, -apple-system, 'Segoe UI', 'Helvetica Neue', Arial, sans-serif";

export function FieldError({ id, message, fontSize = 10 }: { id: string; message: string; fontSize?: number }) {
  return (
    <div id={id} role="alert" style={{ color: argbToCss(ERROR_TEXT), fontSize, fontFamily: FONT, marginTop: 4, paddingLeft: 12 }}>
      {message}
    </div>
  );
}
