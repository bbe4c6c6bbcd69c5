#!/bin/bash
# Structure counts of the app (run from app/): imports between screen folders, title bars,
# icon tables, colour literals, stores, booking clients and casts in tests.
S='login|register_page|profile|home_page|announcement|inbox|pdf_viewer|tempahan_lokasi|lokasi_details|pilih_tarikh_parliment|tempahan_masa|tempahan_pengesahan|payment|tempahan_majlis_pengesahan|tempahan_anda|ticket|admin'
inc=(--include=*.ts --include=*.tsx)
prod() { grep -vE '\.test\.tsx?:'; }
echo "screen-to-screen imports (production files): $(for d in $(echo $S | tr '|' ' '); do [ -d src/$d ] && grep -rHE "from '\.\./($S)/" src/$d "${inc[@]}" | prod | grep -v "'\.\./$d/"; done | wc -l)"
echo "title bar components: $(grep -rHE "^export function \w*(AppBar|TitleBar|HomeHeader)\(" src "${inc[@]}" | prod | wc -l)"
echo "distinct back-button test ids: $(grep -rHoE "testID=\"[a-z-]*back(-button)?\"" src "${inc[@]}" | prod | sed 's/.*testID=//' | sort -u | tr '\n' ' ')"
echo "icon components with their own path table: $(grep -rHE "^const PATHS" src "${inc[@]}" | prod | wc -l)"
LIT="'#[0-9a-fA-F]{3,8}'|\"#[0-9a-fA-F]{3,8}\"|rgba?\([0-9 ,.]+\)|argbToColor\(0x[0-9a-fA-F]+\)|hexColor\('[^']*'\)"
echo "colour literals outside theme/ (production files): $(grep -rHoE "$LIT" src "${inc[@]}" --exclude-dir=theme | prod | wc -l)"
echo "hand-made stores (a module's own listener set, outside helpers/store.ts): $(grep -rlE "^const listeners = new Set" src "${inc[@]}" | grep -vE '\.test\.tsx?$' | grep -v '^src/helpers/store.ts$' | wc -l)"
echo "files calling new BookingApi() outside helpers/ and test/: $(grep -rlE "new BookingApi\(" src "${inc[@]}" | grep -vE '\.test\.tsx?$' | grep -v '^src/helpers/' | wc -l)"
echo "'as never' casts in tests: $(grep -rhoE "as never" src test "${inc[@]}" | wc -l)"
echo "  of them on a screen's navigation or route: $(grep -rhoE "(navigation|[nN]avigation|route)=\{[^}]*as never|(navigation|route)[^=]*= [^;]*as never" src test "${inc[@]}" | wc -l)"
echo "screens with their own TitleBar-like bar: $(grep -rlE "testID=\"[a-z-]*back\"" src "${inc[@]}" | grep -vE '\.test\.' | wc -l) files drawing a back button"
node "$(dirname "$0")/raw-answer-count.mjs" | tail -1
