// The mode's style sheet: both screens are fixed layers over the game's screens and boxes, under
// the meta module's dialog (reward windows, the no-energy dialog) and the toasts. Fonts, colours
// and the base looks of buttons, pills and chips come from the page's main sheet.
export const TD_CSS = `
.tdLayer{position:fixed;inset:0;z-index:58;background:#0d0a09;color:var(--ink,#ecdfc6);font-family:var(--font-body,'Alegreya Sans',sans-serif)}
.tdLayer.hidden{display:none}
#tdSel{overflow-y:auto}
.tdCol{max-width:480px;margin:0 auto;padding:calc(env(safe-area-inset-top,0px) + 10px) 12px calc(env(safe-area-inset-bottom,0px) + 24px)}
.tdHead{display:flex;align-items:center;gap:10px}.tdHead h2{flex:1;margin:0;font-family:'Alegreya SC',serif;color:var(--gold,#c8a15a)}
.tdHelp{color:#a08d72;font-size:14px;margin:6px 0 10px}
.tdB{background:#1f1712;color:var(--ink,#ecdfc6);border:1px solid #5a4630;border-radius:8px;min-width:36px;height:34px;font:inherit;font-weight:700;cursor:pointer}
.tdB.on{background:#c8a15a;color:#1a120b}
.tdB:disabled{opacity:.4}
.tdHd{--ac:#c8a15a;color:var(--ac);border-bottom:1px solid var(--ac);font-family:'Alegreya SC',serif;font-size:15px;margin:16px 0 8px;padding-bottom:3px}
.tdCard,.tdAch,.tdLogin{--ac:#c8a15a;display:flex;align-items:center;gap:10px;width:100%;text-align:left;background:#18120e;color:inherit;border:0;border-left:4px solid var(--ac);border-radius:8px;padding:8px 10px;margin:0 0 6px;font:inherit;cursor:pointer}
.tdLogin{border-left-color:#ffd45c}
.tdCard.off{opacity:.4;cursor:default}
.tdNum{color:var(--ac);font-family:'Alegreya SC',serif;font-size:20px;min-width:28px;text-align:center}
.tdTxt{flex:1;display:flex;flex-direction:column}.tdTxt i{font-style:normal;color:#a08d72;font-size:13px}
.tdSt span,.tdStars span{color:#3a2d22}.tdSt span.on,.tdStars span.on{color:#ffd45c}
.tdGrid{display:grid;grid-template-columns:1fr 1fr;gap:0 6px}
.gold{color:#ffd45c}.tdOk{color:#8fc85a;font-size:20px}
#td{display:flex;flex-direction:column}#td.hidden{display:none}
#tdTop{display:flex;align-items:center;gap:4px;padding:calc(env(safe-area-inset-top,0px) + 6px) 6px 6px;background:#140f0c;font-size:14px}
#tdTop .tdB{min-width:32px;padding:0 6px;font-size:14px}
#tdWave{flex:1;min-width:0;overflow:hidden;text-align:center;color:#a08d72;font-size:13px}
#tdTop .pill,#tdWave,.tdB.now{white-space:nowrap}
#tdTop .pill{padding:2px 6px;font-size:14px;border-radius:10px;background:#241b14;font-weight:700}#tdTop .pill.gold{color:#ffd45c}
.tdB.now{padding:0 8px;color:#ffd45c}
#tdField{position:relative;flex:1;min-height:0}
#tdCv{position:absolute;inset:0;width:100%;height:100%;touch-action:none;display:block}
#tdBanner{position:absolute;left:0;right:0;top:30%;text-align:center;font-family:'Alegreya SC',serif;font-size:34px;color:#ffd45c;text-shadow:0 2px 0 #000;pointer-events:none;opacity:0;transition:opacity .3s}
#tdBanner.show{opacity:1}
#tdBanner.tip{top:10px;left:12px;right:12px;font-family:var(--font-body,'Alegreya Sans',sans-serif);font-size:16px;color:var(--ink,#ecdfc6);background:rgba(20,14,10,.92);border:1px solid #c8a15a;border-radius:10px;padding:8px 10px}
#tdPanel{position:absolute;left:0;right:0;bottom:0;max-height:52vh;overflow-y:auto;background:rgba(20,14,10,.96);border-top:2px solid #c8a15a;padding:8px 8px calc(env(safe-area-inset-bottom,0px) + 8px)}
#tdPanel.hidden,#tdEnd.hidden{display:none}
.tdPh{display:flex;align-items:center;gap:8px;margin-bottom:6px}.tdPh>b,.tdPh>div{flex:1}.tdPh i{display:block;font-style:normal;color:#a08d72;font-size:13px}
.tdX{background:none;border:0;color:#a08d72;font-size:18px;cursor:pointer}
.tdHs{display:flex;flex-wrap:wrap;gap:6px}
.tdH{--wc:#c8a15a;width:74px;display:flex;flex-direction:column;align-items:center;background:#1f1712;color:inherit;border:0;border-bottom:3px solid var(--wc);border-radius:6px;padding:4px 2px;font:inherit;font-size:12px;cursor:pointer}
.tdH i{font-style:normal;color:#a08d72;font-size:10px;text-align:center}.tdH u{text-decoration:none;color:#ffd45c;font-weight:700}
.tdH.dim,.tdUp.dim{opacity:.45}
.tdAct{display:flex;flex-direction:column;gap:6px}
.tdUp,.tdSell,.tdBr{display:flex;flex-direction:column;text-align:left;background:#1f1712;color:inherit;border:1px solid #5a4630;border-radius:8px;padding:6px 10px;font:inherit;cursor:pointer}
.tdUp i,.tdSell i,.tdBr i{font-style:normal;color:#a08d72;font-size:13px}
.tdUp.ok{animation:tdPulse 1.2s infinite}
@keyframes tdPulse{0%,100%{box-shadow:0 0 0 1px #ffd45c}50%{box-shadow:0 0 0 3px #ffd45c}}
#tdEnd{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.55)}
.tdBox{background:#18120e;border:2px solid #c8a15a;border-radius:12px;padding:16px;text-align:center;min-width:260px;max-width:90%}
.tdBox h2{font-family:'Alegreya SC',serif;color:#ffd45c;margin:0 0 8px}
.tdStars{font-size:44px}.tdLine{color:#a08d72;min-height:1em}
.tdChips{display:flex;flex-wrap:wrap;gap:6px;justify-content:center;margin:10px 0}
.tdLayer .btn{background:#c8a15a;color:#1a120b;border:0;border-radius:8px;padding:8px 14px;font:inherit;font-weight:700;cursor:pointer}
.tdLayer .btn.sec{background:#2a2018;color:var(--ink,#ecdfc6);border:1px solid #5a4630}
.tdLayer .chip{background:#241b14;border-radius:10px;padding:3px 9px;font-weight:700}
.tdBtns{display:flex;flex-direction:column;gap:6px}
`;
