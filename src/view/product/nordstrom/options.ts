// A Nordstrom option string is "group,label[,more]". One without a comma is both its group and its label.

/** The group an option belongs to: the text before its first comma. */
export function groupName(option: string): string {
  const comma = option.indexOf(',');
  return comma < 0 ? option : option.substring(0, comma);
}

/** The chip's label: the text after the first comma, up to a second one. */
export function optionLabel(option: string): string {
  const parts = option.split(',');
  return parts.length > 1 ? parts[1] : option;
}

/** An empty option string counts as absent. */
export function present(option: string | undefined): string | undefined {
  return option ? option : undefined;
}
