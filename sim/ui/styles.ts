// One stylesheet for every view and overlay the device draws.
export const SIM_CSS = `
html,body{margin:0;height:100%;background:transparent;overflow:hidden}
.sim-views{position:fixed;inset:0}
.sim-box{position:fixed;left:0;top:0;overflow:hidden}
.sim-box-content{position:absolute;inset:0}
.sim-screen{position:fixed;inset:0;z-index:1;contain:layout paint;pointer-events:none}
.sim-screen>*{pointer-events:auto}
.sim-screen--beneath{visibility:hidden}
/* A wide window with a mouse shows the app as a phone: the device's screens sit on that phone. */
@media (min-width:501px) and (not (pointer:coarse)){
  .sim-screen{width:375px;height:min(812px,calc(100% - 68px));margin:auto;border-radius:40px}
  .sim-views{clip-path:inset(max(34px,calc(50% - 406px)) calc(50% - 187.5px) round 40px)}
}
.sim-view{position:relative;width:100%;height:100%;overflow:hidden;background:#000;color:#fff;
  font-family:system-ui,-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;touch-action:none;user-select:none}
.sim-page{position:absolute;inset:0;background-size:cover;background-position:center;transition:transform .28s ease}
.sim-backdrop{position:absolute;inset:-40px;background-size:cover;background-position:center;filter:blur(22px) brightness(.55)}
.sim-frame{position:absolute;left:0;right:0;top:50%;transform:translateY(-58%);aspect-ratio:3/4;background-size:contain;background-repeat:no-repeat;background-position:center}
.sim-shade{position:absolute;inset:auto 0 0 0;height:45%;background:linear-gradient(0deg,rgba(0,0,0,.8),transparent)}
.sim-info{position:absolute;left:14px;right:70px;bottom:34px}
.sim-title{font-size:17px;font-weight:600;margin-bottom:6px;text-shadow:0 1px 2px rgba(0,0,0,.5)}
.sim-sub{font-size:13px;opacity:.85;line-height:1.45;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden}
.sim-progress{position:absolute;left:0;right:0;bottom:0;height:18px;cursor:pointer}
.sim-progress::before{content:"";position:absolute;left:0;right:0;bottom:8px;height:2px;background:rgba(255,255,255,.25)}
.sim-bar{position:absolute;left:0;bottom:8px;height:2px;background:#fff;width:0}
.sim-time{position:absolute;right:10px;bottom:14px;font-size:11px;opacity:.75}
.sim-play{position:absolute;left:50%;top:50%;width:64px;height:64px;margin:-32px 0 0 -32px;border-radius:50%;
  background:rgba(0,0,0,.35);display:none;align-items:center;justify-content:center}
.sim-play::after{content:"";margin-left:6px;border-left:22px solid rgba(255,255,255,.9);border-top:14px solid transparent;border-bottom:14px solid transparent}
.sim-paused .sim-play{display:flex}
.sim-side{position:absolute;right:10px;bottom:110px;display:flex;flex-direction:column;gap:18px;align-items:center;font-size:11px}
.sim-side-btn{display:flex;flex-direction:column;align-items:center;gap:3px;padding:0;border:0;background:none;color:#fff;font:inherit;font-size:11px;cursor:pointer;-webkit-tap-highlight-color:transparent;text-shadow:0 1px 2px rgba(0,0,0,.5)}
.sim-side-btn i{display:block;width:30px;height:30px;transition:transform .12s ease}
.sim-side-btn svg{display:block;fill:none;stroke:#fff;stroke-width:2;stroke-linejoin:round;stroke-linecap:round;filter:drop-shadow(0 1px 2px rgba(0,0,0,.5))}
.sim-side-btn[data-side="分享"] svg{fill:#fff;stroke-width:1}
.sim-side-btn.down i,.sim-side-btn:active i{transform:scale(.82)}
.sim-side-btn.down{opacity:.8}
.sim-side-btn.on[data-side="点赞"] svg{fill:#ff3d5a;stroke:#ff3d5a}
.sim-side-btn.on[data-side="收藏"] svg{fill:#ffc53d;stroke:#ffc53d}
.sim-side-btn.on.pop i{animation:sim-pop .28s ease}
@keyframes sim-pop{0%{transform:scale(.7)}60%{transform:scale(1.18)}100%{transform:scale(1)}}
.sim-fill{position:absolute;inset:0;background-color:#111;background-size:cover;background-position:center;filter:brightness(.8)}
.sim-lock{position:absolute;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:14px;background:rgba(0,0,0,.55)}
.sim-lock b{font-size:18px}
.sim-btn{border:0;border-radius:22px;padding:10px 22px;font-size:15px;font-weight:600;color:#4a2a00;background:linear-gradient(90deg,#ffe27a,#ffb43d);cursor:pointer}
.sim-btn.ghost{background:rgba(255,255,255,.16);color:#fff}
.sim-chip{position:absolute;left:14px;top:14px;font-size:12px;padding:3px 8px;border-radius:10px;background:rgba(0,0,0,.35)}
.sim-overlay{position:fixed;inset:0;z-index:2147483000;color:#fff;
  font-family:system-ui,-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif}
.sim-ad-art{position:absolute;inset:0;background:radial-gradient(circle at 30% 25%,#c6f36b 0,#45b36b 38%,#11694f 75%,#073c34 100%)}
.sim-ad-art svg{position:absolute;left:50%;top:38%;width:180px;height:180px;transform:translate(-50%,-50%)}
.sim-ad-copy{position:absolute;left:0;right:0;top:58%;text-align:center}
.sim-ad-copy b{display:block;font-size:28px;letter-spacing:2px}
.sim-ad-copy small{font-size:14px;opacity:.85}
.sim-ad-tag{position:absolute;left:12px;bottom:18px;font-size:11px;padding:2px 6px;border:1px solid rgba(255,255,255,.6);border-radius:4px;opacity:.85}
.sim-skip{position:absolute;right:14px;top:44px;border:0;border-radius:16px;padding:6px 14px;background:rgba(0,0,0,.45);color:#fff;font-size:13px;cursor:pointer}
.sim-brand{position:absolute;left:0;right:0;bottom:0;height:110px;background:#fff;color:#222;display:flex;align-items:center;justify-content:center;gap:10px;font-size:20px;font-weight:600}
.sim-brand img{width:36px;height:36px;display:block}
.sim-ad-art.splash{bottom:110px}
.sim-card{position:absolute;left:32px;right:32px;top:50%;transform:translateY(-50%);height:420px;border-radius:16px;overflow:hidden;box-shadow:0 10px 40px rgba(0,0,0,.5)}
.sim-dim{position:absolute;inset:0;background:rgba(0,0,0,.6)}
.sim-x{position:absolute;right:10px;top:10px;width:30px;height:30px;border-radius:50%;border:0;background:rgba(0,0,0,.45);color:#fff;font-size:18px;line-height:30px;cursor:pointer}
.sim-reward-top{position:absolute;left:14px;right:14px;top:44px;display:flex;justify-content:space-between;align-items:center}
.sim-pill{border-radius:16px;padding:6px 12px;background:rgba(0,0,0,.45);font-size:13px;border:0;color:#fff;cursor:pointer}
/* Ad close buttons are drawn small but take taps on at least 44 × 44 around their middle. */
button.sim-pill,.sim-skip{position:relative}
.sim-x::before,button.sim-pill::before,.sim-skip::before{content:"";position:absolute;left:50%;top:50%;width:max(100%,44px);height:max(100%,44px);transform:translate(-50%,-50%)}
.sim-sheet{position:absolute;left:0;right:0;bottom:0;max-height:70%;overflow:auto;background:#1d1d1f;border-radius:14px 14px 0 0;padding:16px 14px 28px}
.sim-sheet h3{margin:0 0 12px;font-size:16px;font-weight:600}
.sim-grid{display:grid;grid-template-columns:repeat(6,1fr);gap:8px}
.sim-ep{position:relative;height:40px;border-radius:8px;background:#2c2c2e;border:0;color:#fff;font-size:14px;cursor:pointer}
.sim-ep.on{background:#ff9f1c;color:#1d1d1f;font-weight:700}
.sim-ep .l{position:absolute;right:3px;top:2px;font-size:9px;opacity:.8}
.sim-row{display:block;width:100%;text-align:left;padding:12px 4px;border:0;border-bottom:1px solid #2c2c2e;background:none;color:#fff;font-size:15px;cursor:pointer}
.sim-novel{background:#f7f4ee;color:#2b2b2b;overflow-y:auto;touch-action:pan-y}
.sim-novel h2{margin:0;padding:0 14px 8px;font-size:18px}
.sim-ngrid{display:grid;grid-template-columns:repeat(3,1fr);gap:14px 10px;padding:0 14px 24px}
.sim-ncard{cursor:pointer}
.sim-ncard div{aspect-ratio:484/841;border-radius:8px;background-size:cover;background-position:center}
.sim-ncard p{margin:6px 0 0;font-size:12px;font-weight:600;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.sim-ncard small{font-size:11px;color:#8a8a8a}
.sim-reader{background:#f4ecd8;color:#3b3024;display:flex;flex-direction:column}
.sim-reader header{display:flex;align-items:center;gap:10px;padding:44px 14px 10px;font-size:14px;border-bottom:1px solid rgba(0,0,0,.08)}
.sim-reader header button{border:0;background:none;font-size:15px;color:#3b3024;cursor:pointer}
.sim-reader article{flex:1;overflow-y:auto;padding:18px 20px;font-size:17px;line-height:1.9;white-space:pre-wrap}
.sim-reader article h3{font-size:20px;margin:0 0 14px}
.sim-reader footer{display:flex;justify-content:space-between;align-items:center;padding:12px 16px 28px;font-size:13px;border-top:1px solid rgba(0,0,0,.08)}
.sim-reader footer button{border:0;border-radius:16px;padding:8px 18px;background:#e6dcc3;color:#3b3024;font-size:14px;cursor:pointer}
.sim-reader footer button:disabled{opacity:.4}
.sim-rlock{display:flex;flex-direction:column;align-items:center;gap:12px;padding:40px 0;color:#7a6a52}
.sim-rlock .sim-btn{display:inline-flex;align-items:center;gap:8px}
.sim-rlock .sim-btn[aria-disabled=true]{opacity:.75;cursor:default}
.sim-spinner{width:14px;height:14px;box-sizing:border-box;border:2px solid rgba(74,42,0,.3);border-top-color:#4a2a00;border-radius:50%;animation:sim-spin .8s linear infinite}
@keyframes sim-spin{to{transform:rotate(360deg)}}
.sim-notice{position:absolute;left:50%;top:45%;transform:translateX(-50%);padding:10px 16px;border-radius:8px;background:rgba(0,0,0,.75);font-size:14px;white-space:nowrap}
.sim-tools{position:absolute;left:20px;right:20px;top:120px;border-radius:14px;background:#fff;color:#222;padding:16px;font-size:14px}
.sim-tools li{padding:4px 0}
`
