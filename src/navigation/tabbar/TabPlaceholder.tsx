/** Stands in for a tab page whose screen has not been registered yet. */
export function TabPlaceholder({ label, testId }: { label: string; testId: string }) {
  return (
    <main
      data-testid={testId}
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
      {label}
    </main>
  )
}
