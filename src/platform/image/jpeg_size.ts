// The size a picture is encoded at: scaled down while both sides stay at least the minimums (a
// lower bound, not a target), never scaled up.

export function scaledSize(width: number, height: number, minWidth = 0, minHeight = 0): { width: number; height: number } {
  const ratios = [minWidth > 0 ? width / minWidth : Infinity, minHeight > 0 ? height / minHeight : Infinity];
  const scale = Math.min(...ratios);
  if (!Number.isFinite(scale) || scale <= 1) return { width, height };
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}
