// The meta screens' own style rules, added to the page once at start.
export const META_CSS = `
.ico,.heroIc{image-rendering:pixelated;display:inline-block;vertical-align:middle}
.heroIc{background-repeat:no-repeat}
.itemIc{position:relative;display:inline-flex;align-items:center;justify-content:center;border:2px solid;border-radius:8px;background:#15121c;box-sizing:border-box}
.itemIc.empty{border-style:dashed;opacity:.5}
.itemIc .itLv{position:absolute;right:2px;bottom:0;font:700 11px/1 sans-serif;color:#fff;font-style:normal;text-shadow:0 0 2px #000}
.slotGrid{display:grid;grid-template-columns:repeat(3,1fr);gap:8px}
.bagGrid{display:grid;grid-template-columns:repeat(auto-fill,minmax(54px,1fr));gap:6px}
.metaScr .mHead{display:flex;align-items:center;gap:10px;margin-bottom:12px}
.metaScr .mHead h2{flex:1;margin:0;font-size:22px}
.pill{display:inline-flex;align-items:center;gap:4px;padding:3px 10px;border-radius:14px;background:#00000066;border:1px solid #ffffff22;font-weight:700}
.chip{display:inline-flex;align-items:center;gap:4px;padding:3px 8px;margin:2px;border-radius:10px;background:#0000004d;border:1px solid #ffffff2a;font-weight:700;white-space:nowrap}
.chips.big .chip{font-size:18px;padding:6px 12px}
#overLoot{display:flex;flex-wrap:wrap;justify-content:center;margin:6px 0}
#mdl{position:fixed;inset:0;z-index:60;background:#000000b8;display:flex;align-items:center;justify-content:center;padding:16px}
#mdl.hidden{display:none}
#mdl .mBox{max-height:90vh;overflow-y:auto;width:min(420px,100%);background:#1d1826;border:2px solid #6a5a3a;border-radius:14px;padding:16px;text-align:center;box-sizing:border-box}
#mdl .mBox h3{margin:0 0 10px}
#mdl{font-family:'Alegreya Sans','Trebuchet MS',Arial,sans-serif,'Apple Color Emoji','Segoe UI Emoji','Noto Color Emoji';color:var(--ink)}
#mdl .btn,.metaScr .btn{display:block;width:100%;margin:8px 0 0;padding:10px;border-radius:10px;border:1px solid rgba(200,161,90,.45);background:#221c2c;color:var(--ink);font:inherit;font-size:15px;cursor:pointer}
#mdl .btn.main,.metaScr .btn.main{background:linear-gradient(#c8a15a,#8e6b34);color:#1a120a;font-weight:700}
#mdl .btn.sec,.metaScr .btn.sec{background:#2b2436}
.metaScr .btn:disabled{opacity:.45;cursor:default}
.chestFx{z-index:70}
.loginGrid{display:grid;grid-template-columns:repeat(6,1fr);gap:4px}
.loginGrid .big{border:2px solid #b07a3a}.loginGrid .got{opacity:.45}.loginGrid .now{border:2px solid #ffd45c}
.passRow{display:grid;grid-template-columns:1fr 34px 1fr;gap:6px;align-items:center}
.passRow .gold{background:#00000055}.passRow .can{border:2px solid #ffd45c}.passRow .got{opacity:.45}
.evCard{position:relative;background:#1d1826;border-radius:12px;padding:12px 12px 12px 16px;margin:0 0 12px;border-left:5px solid #e0703a;text-align:left}
.evCard h3{margin:0 0 6px;font-size:18px}.evCard p{margin:0 0 8px;font-size:14px;opacity:.85}
.evCard.td{border-left-color:#4fc9a8}.evCard.week{border-left-color:#6fd6f2}
.evCard.ny{border-left-color:#c8303a}.evCard.spr{border-left-color:#7fd06a}.evCard.abyss{border-left-color:#8a6cff}
.evCard.hidden{display:none}
.shopRow{display:flex;align-items:center;gap:8px;margin:0 0 6px;font-size:14px}.shopRow span{flex:1}.shopRow .btn{flex:none;width:auto;min-width:84px;padding:4px 10px;margin:0}
.tiers{display:grid;grid-template-columns:repeat(6,1fr);gap:4px;margin:6px 0}
.evCard.week .tiers{grid-template-columns:repeat(3,1fr)}
.tier{display:flex;flex-direction:column;align-items:center;gap:2px;padding:4px 2px;border-radius:8px;background:#00000055;border:2px solid transparent;font-size:12px}
.tier.got{border-color:#ffd45c}
.evBest{margin:4px 0 8px;font-size:14px}
.evGo{display:flex;align-items:center;gap:10px}.evGo .btn{flex:1}.evGo span{font-weight:700}
.btn.sec{opacity:.9;margin-top:8px;width:100%}
.lbHead{margin:8px 0}
.lbList{font-size:14px;opacity:.9}
.lbRow{display:flex;gap:8px;padding:4px 8px;border-radius:6px}.lbRow .name{flex:1;text-align:left}
.lbRow.me{background:#ffd45c22;border:1px solid #ffd45c}
.stars{color:#ffd45c}.stars .off{opacity:.25}
.chStars{color:#ffd45c}
.mItem.dot{position:relative}
.mItem.dot::after{content:"";position:absolute;top:6px;right:8px;width:10px;height:10px;border-radius:50%;background:#ff3b3b;box-shadow:0 0 0 2px #1a1420}
.curHero.tree{border:2px solid #3e8a3e;box-shadow:inset 4px 0 0 #c8303a;position:relative}
.curHero.tree::after{content:"🎄";position:absolute;top:-6px;right:-4px}
.curHero.bloom{border:2px solid #3e8a3e;box-shadow:inset 4px 0 0 #f08ab8;position:relative}
.curHero.bloom::after{content:"🌸";position:absolute;top:-6px;right:-4px}
`;
