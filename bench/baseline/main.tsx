// The floor for start-up figures: React 19 rendering one screen with a button, nothing else.
import { StrictMode, useState } from 'react'
import { createRoot } from 'react-dom/client'

function Baseline() {
  const [taps, setTaps] = useState(0)
  return (
    <main data-bench-ready="">
      <h1>基准页</h1>
      <button type="button" onClick={() => setTaps((n) => n + 1)}>
        点击 {taps}
      </button>
    </main>
  )
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Baseline />
  </StrictMode>,
)
