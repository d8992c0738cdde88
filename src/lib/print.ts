/** The platform's print: a console line for a developer (player, ad, unlock and focus events). */
export function print(line: string): void {
  console.log(line)
}
