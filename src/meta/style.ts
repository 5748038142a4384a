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
#mdl .btn,.metaScr .btn,.hero2 .btn{display:block;width:100%;margin:8px 0 0;padding:10px;border-radius:10px;border:1px solid rgba(200,161,90,.45);background:#221c2c;color:var(--ink);font:inherit;font-size:15px;cursor:pointer}
#mdl .btn.main,.metaScr .btn.main,.hero2 .btn.main{background:linear-gradient(#c8a15a,#8e6b34);color:#1a120a;font-weight:700}
#mdl .btn.sec,.metaScr .btn.sec{background:#2b2436}
.metaScr .btn:disabled,.hero2 .btn:disabled{opacity:.45;cursor:default}
.chestFx{z-index:70}
.slot{display:flex;flex-direction:column;align-items:center;gap:4px;padding:8px 4px;border-radius:10px;background:#1d1826;border:1px solid #ffffff1a;color:var(--ink);font:inherit;cursor:pointer}
.slot small{font-size:12px;text-align:center;line-height:1.1}
.slot.empty{cursor:default;opacity:.8}
.bonusLine{margin:10px 0;padding:8px;border-radius:10px;background:#00000055;font-size:14px;line-height:1.4}
.petHead{margin:8px 0 4px;font-size:16px}
.petRow{display:grid;grid-template-columns:repeat(4,1fr);gap:6px}
.petBtn{display:flex;flex-direction:column;align-items:center;gap:2px;padding:6px 2px;border-radius:10px;background:#1d1826;border:2px solid #ffffff1a;color:var(--ink);font:inherit;cursor:pointer}
.petBtn small{font-size:10px;opacity:.8;line-height:1.1}.petBtn b{font-size:12px}
.petBtn.on{border-color:#ffd45c}.petBtn:disabled{opacity:.55;cursor:default}
.gearBtns{display:grid;grid-template-columns:1fr 1fr;gap:8px;margin:4px 0 10px}
.bagIt{position:relative;padding:0;background:none;border:0;cursor:pointer}
.bagIt .mMark{position:absolute;left:2px;top:0;font-style:normal;font-size:12px}
.bagEmpty{opacity:.7;font-size:14px}
.itHead{display:flex;align-items:center;gap:12px;text-align:left;margin-bottom:8px}
.stLine{font-size:15px;margin:2px 0}.stLine.off{opacity:.4}
.setHead{margin-top:8px;font-weight:700;color:#ffd45c}
.chCard{display:flex;align-items:center;gap:10px;padding:10px;margin:0 0 10px;border-radius:12px;background:#1d1826;border:2px solid #ffffff1a;text-align:left}
.chCard.free{border-color:#4fbf5a}
.chTxt{flex:1;display:flex;flex-direction:column;gap:2px}.chTxt small{font-size:12px;opacity:.85}.chTxt .gold{color:#ffd45c;opacity:1}
.chBtns{display:flex;flex-direction:column;gap:4px;min-width:96px}.chBtns .btn{margin:0;padding:8px}
.pityLine{text-align:center;font-size:14px}
#chestFx{position:fixed;inset:0;z-index:70;background:#07050cee;display:flex;flex-direction:column;align-items:center;justify-content:center;overflow:hidden;cursor:pointer}
.fxRays{position:absolute;left:50%;top:40%;width:160vmax;height:160vmax;margin:-80vmax 0 0 -80vmax;opacity:0;background:repeating-conic-gradient(var(--c) 0 10deg,transparent 10deg 30deg);-webkit-mask-image:radial-gradient(circle,#000 0,transparent 45%);mask-image:radial-gradient(circle,#000 0,transparent 45%);animation:fxRayIn .4s 1s forwards,fxSpin 14s 1s linear infinite}
.fxChest{position:relative;animation:fxShake 1.1s forwards}
.fxCards{position:relative;display:flex;flex-wrap:wrap;justify-content:center;gap:8px;max-width:480px;margin-top:-40px}
.fxCard{display:flex;flex-direction:column;align-items:center;gap:3px;width:120px;padding:8px;border:2px solid;border-radius:12px;background:#1d1826;opacity:0;animation:fxFly .5s forwards}
.fxCard small{font-size:12px;opacity:.8}.fxCard b{font-size:13px;text-align:center}
.fxTap{position:relative;opacity:0;animation:fxFade .4s 2.6s forwards}
#chestFx.done .fxChest{display:none}
#chestFx.done .fxCards{margin-top:0}
#chestFx.done .fxRays{opacity:.35;animation:none}
#chestFx.done .fxCard,#chestFx.done .fxTap{opacity:1;animation:none}
@keyframes fxShake{0%{transform:scale(.6)}20%{transform:scale(.8) rotate(-8deg)}40%{transform:scale(.95) rotate(8deg)}60%{transform:scale(1.1) rotate(-6deg)}85%{transform:scale(1.3) rotate(4deg);opacity:1}100%{transform:scale(1.6);opacity:0}}
@keyframes fxRayIn{to{opacity:.35}}
@keyframes fxSpin{to{transform:rotate(360deg)}}
@keyframes fxFly{from{opacity:0;transform:translateY(60px) scale(.6)}to{opacity:1;transform:none}}
@keyframes fxFade{to{opacity:1}}
.hero2{position:relative;flex-wrap:wrap;cursor:pointer}
.shBar{position:relative;height:16px;margin:4px 0 2px;border-radius:8px;background:#00000077;overflow:hidden;font-size:12px}
.shBar i{position:absolute;left:0;top:0;bottom:0;background:linear-gradient(90deg,#7a4fd0,#b47cff)}
.shBar span{position:relative;padding-left:6px;font-weight:700}
.shMax{font-size:12px;color:#ffd45c}.stBonus{font-size:12px;color:#7fe07f}
.hBtns{display:flex;gap:6px;width:100%}.hBtns .btn{flex:1;margin:4px 0 0;padding:6px}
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

// The quest and pass screens.
export const QUEST_PASS_CSS = `
.qHead{margin:6px 0 2px;font-size:17px}.qNote{display:block;margin:0 0 8px;font-size:12px;opacity:.8}
.lCell{display:flex;flex-direction:column;align-items:center;justify-content:center;gap:2px;min-height:50px;padding:3px 1px;border-radius:8px;background:#1d1826;border:2px solid #ffffff14;font-size:11px;box-sizing:border-box}
.lCell b{font-size:12px;opacity:.8}.lCell span{font-weight:700;white-space:nowrap}
.loginGrid .now{background:#3a2f18;box-shadow:0 0 8px #ffd45c88}
.qCard{display:flex;align-items:center;gap:10px;padding:10px;margin:0 0 8px;border-radius:12px;background:#1d1826;border:2px solid #ffffff1a;text-align:left}
.qCard.got{opacity:.6}.qCard.hl{border-color:#ffd45c}
.qIc{font-size:26px}.qTxt{flex:1;display:flex;flex-direction:column;gap:3px;min-width:0}.qTxt small{font-size:12px;opacity:.85}
.qCard .btn{flex:none;width:auto;min-width:84px;margin:0;padding:8px 10px}.qMark{font-size:22px;color:#7fe07f;min-width:84px;text-align:center}
.qBar{position:relative;height:10px;border-radius:5px;background:#00000077;overflow:hidden}
.qBar i{position:absolute;left:0;top:0;bottom:0;background:linear-gradient(90deg,#c8a15a,#ffd45c)}
.passTop{display:flex;flex-direction:column;gap:5px;padding:10px;margin:0 0 10px;border-radius:12px;background:#1d1826;border:2px solid #6a5a3a}
.passTop .qNote{margin:4px 0 0}.passGold{margin:4px 0 0;color:#ffd45c;font-weight:700}
.passRow{margin:0 0 6px}.passRow.head{text-align:center;font-size:14px}
.pCell{position:relative;display:flex;align-items:center;justify-content:center;min-height:42px;padding:4px;border-radius:10px;background:#1d1826;border:2px solid #ffffff14;color:var(--ink);font:inherit;font-size:14px;font-weight:700;cursor:pointer}
.pCell.gold{background:#2a2214;border-color:#6a5a3a55}.pCell:disabled{cursor:default}.pCell.can{background:#3a2f18;border-color:#ffd45c}
.pMark{position:absolute;right:4px;top:2px;font-style:normal;font-size:12px}
.pLv{display:flex;align-items:center;justify-content:center;width:30px;height:30px;border-radius:50%;background:#2b2436;font-weight:700;font-size:13px}
.pLv.on{background:#ffd45c;color:#1a120a}
`;

// The store and awards screens.
export const STORE_ACH_CSS = `
.stHead,.achHead{margin:14px 0 6px;font-size:17px}
.stCard,.achCard{display:flex;align-items:center;gap:10px;margin:6px 0;padding:10px;border-radius:12px;background:#1d1826;border:1px solid #ffffff1a;text-align:left}
.stCard .btn,.achCard .btn{width:auto;min-width:92px;margin:0}
.stIc{font-size:30px;width:40px;text-align:center}
.stTxt,.achTxt{flex:1;display:flex;flex-direction:column;gap:2px;min-width:0}
.stTxt small,.achTxt small{font-size:13px;opacity:.8}
.stNote{margin:12px 0;font-size:13px;opacity:.75;text-align:center}
.achLinks{display:grid;grid-template-columns:1fr 1fr;gap:8px}
.achLinks .btn{margin:0}.achLinks .wide{grid-column:1/-1}
.achStats{margin:10px 0;padding:10px 12px;border-radius:12px;background:#00000055}
.achStats h3{margin:0 0 6px;font-size:17px}
.stRow{display:flex;justify-content:space-between;gap:10px;padding:3px 0;font-size:14px;border-bottom:1px solid #ffffff12}
.stRow b{text-align:right}
.achCard.ready{border-color:#ffd45c88}
.achBadge{width:44px;height:44px;image-rendering:pixelated;border-radius:6px;flex:none}
.achTxt .gold{color:#ffd45c}
.achBar{height:6px;border-radius:3px;background:#00000088;overflow:hidden;margin-top:3px}
.achBar i{display:block;height:100%;background:linear-gradient(90deg,#c8a15a,#ffd45c)}
.achDone{font-size:22px;color:#7fdc7f;min-width:44px;text-align:center}
#mdl .codeBox{width:100%;box-sizing:border-box;font:12px/1.3 monospace;word-break:break-all;background:#0d0b12;color:var(--ink);border:1px solid #ffffff2a;border-radius:8px;padding:6px}
#mdl .warn{color:#ff9a7a}
#mdl .codeMsg:empty{display:none}
`;
