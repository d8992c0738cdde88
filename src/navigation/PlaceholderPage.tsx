import type { RouterNameMember } from './RouterName'

/** Stands in for a named page whose screen has not been registered yet. */
export function PlaceholderPage({ route, title }: { route: RouterNameMember; title?: string }) {
  return (
    <main
      data-testid={`placeholder-${route.name}`}
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 18,
        color: '#1f1f1f',
        background: '#fff',
      }}
    >
      {title ?? route.desc}
    </main>
  )
}
