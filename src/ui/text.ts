export function truncateText(text: string, limit = 15): string {
  return text.length > limit ? `${text.slice(0, limit)}...` : text;
}

export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
